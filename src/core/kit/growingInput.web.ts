import { useState } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * The browser's text area keeps the height it was given, so a multi-line field takes the
 * height of its content after each change; its largest height still caps it.
 */
export function useGrowingInput(multiline: boolean): Partial<TextInputProps> {
  const [height, setHeight] = useState<number | undefined>(undefined);
  if (!multiline) return {};
  return {
    onContentSizeChange: (event) => setHeight(event.nativeEvent.contentSize.height),
    style: height === undefined ? undefined : { height },
  };
}
