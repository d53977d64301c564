import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppIcons } from '@/core/kit/appIcons';
import { KitHost } from '@/core/kit/KitHost';
import { testTheme } from '@/testing/testTheme';

/** Renders kit pieces as the app does: inside the theme, with the kit's host at the root. */
export function renderKit(element: ReactElement) {
  return render(
    <PaperProvider theme={testTheme}>
      {element}
      <KitHost />
    </PaperProvider>,
  );
}

/** A node's style as one flat object. */
export function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
}

/** Puts the test's window at a size, as a phone of that size would report it. */
export function setWindow(width: number, height: number): void {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

/** Loads the icon font up front, so that icons draw at once rather than after a later update. */
export function loadIconFont(): Promise<void> {
  return AppIcons.loadFont();
}
