/*
 * Checks that a drop-down can draw its options in other words while still reporting the original
 * option strings. A host component keeps the choice in state and passes it to a mock, so one press
 * shows both the value handed out and the text drawn afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setupLocales } from '@/core/i18n/languages';
import { loadIconFont } from '@/testing/kitTestUtils';

import { KitDropDown } from './KitDropDown';

beforeAll(async () => {
  await setupLocales();
  await loadIconFont();
});

const SHOWN: Record<string, string> = { HINDU: 'हिंदू', JAIN: 'जैन' };

function Field({ chosen }: { chosen: (option: string) => void }) {
  const [value, setValue] = useState<string | null>(null);
  return (
    <KitDropDown
      options={['HINDU', 'JAIN']}
      value={value}
      onChange={(option) => {
        // Storing the choice re-renders the field with it; without this the value text would stay
        // on the hint.
        setValue(option);
        chosen(option);
      }}
      labelKey="religion"
      shownAs={(option) => SHOWN[option] ?? option}
      testID="field"
    />
  );
}

describe('a drop-down whose options are drawn in other words', () => {
  it('lists and shows them so, and hands on the option itself', () => {
    const chosen = jest.fn();
    render(<Field chosen={chosen} />);
    fireEvent.press(screen.getByTestId('field'));
    expect(
      ['field-option-0', 'field-option-1'].map((id) => screen.getByTestId(id)).map(textOf),
    ).toEqual(['हिंदू', 'जैन']);
    fireEvent.press(screen.getByTestId('field-option-1'));
    expect(chosen).toHaveBeenCalledWith('JAIN');
    expect(textOf(screen.getByTestId('field-value'))).toBe('जैन');
    // The accessible name joins the translated label with the choice as drawn, not with the raw
    // `JAIN`.
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe('Religion जैन');
  });
});

/**
 * Collects the text under a node by walking its children depth first and joining the strings
 * without a separator. Values that are neither strings, arrays nor objects with children add
 * nothing.
 */
function textOf(node: { props: { children?: unknown }; children: unknown[] }): string {
  const walk = (value: unknown): string => {
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) return value.map(walk).join('');
    if (value && typeof value === 'object' && 'children' in value) {
      return walk((value as { children: unknown }).children);
    }
    return '';
  };
  return walk(node.children);
}
