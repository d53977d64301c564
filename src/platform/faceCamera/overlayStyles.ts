import { StyleSheet } from 'react-native';

/** The face camera's overlay: the hint at the top and the round capture button. */
export const overlayStyles = StyleSheet.create({
  hint: {
    position: 'absolute',
    top: 24,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '400',
    color: '#FFFFFF',
  },
  capture: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: '#FFFFFF',
  },
});
