import type { Animated } from 'react-native';
// @ts-expect-error the web library ships no types of its own modules
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
// @ts-expect-error the web library ships no types of its own modules
import SectionList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';

/**
 * The web library's own Animated lists, which `Animated` hands out through the stand-ins
 * (./lazyList.tsx): the features download carries them, with the lists they are made of.
 */
export const AnimatedFlatList = FlatList as typeof Animated.FlatList;
export const AnimatedSectionList = SectionList as typeof Animated.SectionList;
