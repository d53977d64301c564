import type { ImageSourcePropType } from 'react-native';

/** The kit's own pictures, with the pixel size of their base files. */
export const KIT_IMAGES = {
  imageUpload: {
    source: require('../../../assets/imageupload.png') as ImageSourcePropType,
    file: 'assets/imageupload.png',
    width: 160,
    height: 160,
  },
  rightArrow: {
    source: require('../../../assets/rightarrow.png') as ImageSourcePropType,
    file: 'assets/rightarrow.png',
    width: 20,
    height: 14,
  },
} as const;
