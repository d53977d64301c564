import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { lazyList } from './lazyList';

type Handle = { scrollToEnd: () => void };

// The features download as the stand-ins find it: a fetch fails when asked to, and is not kept.
let mockFetches = 0;
let mockFailNext = false;
jest.mock('../features', () => {
  mockFetches += 1;
  if (mockFailNext) {
    mockFailNext = false;
    throw new Error('offline');
  }
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const list = (kind: string) =>
    forwardRef(function List(props: { label: string }, ref: unknown) {
      // The returned text names the kind, so a ref that reaches the real list can be told by its
      // answer.
      useImperativeHandle(ref, () => ({ scrollToEnd: () => `${kind} scrolled` }));
      return createElement(Text, null, `${kind}: ${props.label}`);
    });
  return { AnimatedFlatList: list('flat'), AnimatedSectionList: list('sections') };
});

/**
 * A zero timeout fires after the pending promise callbacks, and act draws the state they set.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('an Animated list standing in for the web library’s own', () => {
  it('asks for the download again with the next one drawn after a failed fetch', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockFailNext = true;
    const SectionList = lazyList('AnimatedSectionList');
    render(<SectionList label="first" />);
    await flush();
    expect(screen.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith('list not loaded', expect.any(Error));

    screen.unmount();
    render(<SectionList label="second" />);
    await flush();
    // It is the same SectionList as before: its failure cleared the kept promise, so this second
    // mount fetches anew.
    expect(screen.getByText('sections: second')).toBeTruthy();
    expect(mockFetches).toBe(2);
    warn.mockRestore();
  });

  it('draws the list of its name from the features download, with its props and ref', async () => {
    const FlatList = lazyList('AnimatedFlatList');
    const ref = createRef<Handle>();
    render(<FlatList label="rows" ref={ref} />);
    expect(screen.toJSON()).toBeNull();

    await flush();
    expect(screen.getByText('flat: rows')).toBeTruthy();
    expect(ref.current?.scrollToEnd()).toBe('flat scrolled');

    // Once fetched, the next one is drawn at once.
    screen.unmount();
    // No flush is needed, as the fetched list is held per lazyList call and not per mount.
    render(<FlatList label="again" />);
    expect(screen.getByText('flat: again')).toBeTruthy();
  });
});
