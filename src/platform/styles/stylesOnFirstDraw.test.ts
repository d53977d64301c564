/*
 * Checks that a sheet makes nothing until a style is read, then serves later reads from that one
 * made sheet.
 */
import { StyleSheet } from 'react-native';

import { stylesOnFirstDraw } from './index';

describe('a style sheet made on its first draw', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is made once, when a style of it is first asked for, and hands out what was made', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const definitions = { box: { padding: 4 }, label: { fontSize: 13 } };
    const styles = stylesOnFirstDraw(definitions);
    expect(create).not.toHaveBeenCalled();
    expect(Object.keys(styles)).toEqual(['box', 'label']);

    // Jest fills this array as calls happen, so its first entry exists only after the read of
    // label below.
    const made = create.mock.results;
    expect(styles.label).toEqual({ fontSize: 13 });
    expect(styles.box).toBe((made[0]!.value as typeof definitions).box);
    expect(styles.label).toBe(styles.label);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(definitions);
  });
});
