import { Animated } from 'react-native';

/** The Animated lists, as the features download carries them in the browser build. */
export const AnimatedFlatList = Animated.FlatList;
export const AnimatedSectionList = Animated.SectionList;
