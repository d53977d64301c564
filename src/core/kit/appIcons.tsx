import type { ComponentProps } from 'react';

import { AppIcons } from './appIconSet';

export { AppIcons };

export type AppIconName = ComponentProps<typeof AppIcons>['name'];

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * The icons of Paper's components and the date pickers, from the same font: left to itself,
 * Paper would draw them from the package's whole font and download it.
 */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  return (
    <AppIcons
      name={name as AppIconName}
      color={color}
      size={size}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      testID={testID}
      aria-hidden
      pointerEvents="none"
    />
  );
}
