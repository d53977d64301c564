import { type ComponentType, createElement, forwardRef, useEffect, useState } from 'react';

import { fetchFeatures } from '../fetchFeatures';

type ListName = 'AnimatedFlatList' | 'AnimatedSectionList';

/**
 * One of the browser build's Animated lists, in the place of the web library's own (see
 * metro.config.js). Nothing before the features draws one, and the lists they are made of (the
 * virtualised list with its helpers, some 60 kB) come with the features download: the first one
 * drawn fetches that download, and the real list is drawn, with the same props and ref, once
 * it is there. A failed fetch is asked again by the next one drawn.
 */
export function lazyList(name: ListName) {
  let real: ComponentType<{ ref: unknown }> | null = null;
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= fetchFeatures().then(
      (features) => {
        real = features[name] as unknown as ComponentType<{ ref: unknown }>;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  const List = forwardRef<unknown, Record<string, unknown>>(function LazyList(props, ref) {
    const [, setLoaded] = useState(real !== null);
    useEffect(() => {
      if (real) return;
      let drawn = true;
      load().then(
        () => drawn && setLoaded(true),
        (error: unknown) => console.warn('list not loaded', error),
      );
      return () => {
        drawn = false;
      };
    }, []);
    return real ? createElement(real, { ...props, ref }) : null;
  });
  List.displayName = name;
  return List;
}
