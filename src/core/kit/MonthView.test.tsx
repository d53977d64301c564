/*
 * Mounts the calendar for May 2024 through a small stateful host and checks it by test id: which
 * code draws a day, which days can be picked, and what each tap reports. The host feeds every
 * reported pick back in as `picked`, so a second tap builds on the first as it would on a screen.
 * The expected colours and badges come from the codes defined here, or from the calendar's own
 * grey and plain fills.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import * as dates from '@/core/models/dates';
import { flatStyle, renderKit } from '@/testing/kitTestUtils';

import { type MonthCodes, MonthView } from './MonthView';

const LOOKS = {
  P: { fill: '#1FDC0F', badge: 'P', badgeColour: '#000000', large: true },
  A: { fill: '#FF0000', badge: 'A', badgeColour: '#FFFFFF' },
  W: { fill: '#FBD9CD', badge: 'W', badgeColour: '#000000' },
};

/**
 * 3 May is held by both A and W, so its look depends on `order` alone: A with P, A, W, but W with
 * P, W, A.
 */
const codes = (order: string[]): MonthCodes => ({
  looks: LOOKS,
  order,
  days: {
    P: new Set(['2024-05-01']),
    A: new Set(['2024-05-02', '2024-05-03']),
    W: new Set(['2024-05-03']),
  },
});

function Month({
  selection,
  order = ['P', 'A', 'W'],
  onPicks,
}: {
  selection: 'single' | 'multiple';
  order?: string[];
  onPicks?: (picked: string[]) => void;
}) {
  const [picked, setPicked] = useState<string[]>([]);
  // Built once per mount, so a later change of `order` would go unseen; a test that wants another
  // order has to mount again.
  const [shownCodes] = useState(() => codes(order));
  // As the screens do: the same handlers on every drawing.
  const onPick = useCallback(
    (next: string[]) => {
      setPicked(next);
      onPicks?.(next);
    },
    [onPicks],
  );
  const onMonthChange = useCallback(() => undefined, []);
  return (
    <MonthView
      initialDate="2024-05-15"
      selection={selection}
      picked={picked}
      codes={shownCodes}
      maxDate="2024-05-20"
      onPick={onPick}
      onMonthChange={onMonthChange}
      testID="month"
    />
  );
}

/**
 * Reads a plain box colour, which suits these looks: a gradient fill is not set as
 * `backgroundColor`.
 */
const fill = (day: string) => flatStyle(screen.getByTestId(`month-box-${day}`)).backgroundColor;
const badge = (day: string) => screen.queryByTestId(`month-badge-${day}`)?.props.children ?? null;

describe('the month view', () => {
  it('draws each day by the first code of the order that holds it', () => {
    renderKit(<Month selection="single" />);
    expect([
      badge('2024-05-01'),
      badge('2024-05-02'),
      badge('2024-05-03'),
      badge('2024-05-04'),
    ]).toEqual(['P', 'A', 'A', null]);
    expect(fill('2024-05-03')).toBe('#FF0000');
    screen.unmount();
    renderKit(<Month selection="single" order={['P', 'W', 'A']} />);
    expect(badge('2024-05-03')).toBe('W');
  });

  it('lets no day after the last one be picked', () => {
    const picks = jest.fn();
    renderKit(<Month selection="single" onPicks={picks} />);
    fireEvent.press(screen.getByTestId('month-day-2024-05-21'));
    // 21 May is one day past `maxDate`, and a disabled cell is given no press handler.
    expect(picks).not.toHaveBeenCalled();
    expect(screen.getByTestId('month-day-2024-05-21').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  // Several picks keep the order of the taps, not of the dates: 9 May, then 4 May.
  it.each([
    ['single', ['2024-05-09'], ['2024-05-04']],
    ['multiple', ['2024-05-09'], ['2024-05-09', '2024-05-04']],
  ] as const)('in %s picking reports %j, then %j', (selection, first, second) => {
    const picks = jest.fn();
    renderKit(<Month selection={selection} onPicks={picks} />);
    fireEvent.press(screen.getByTestId('month-day-2024-05-09'));
    fireEvent.press(screen.getByTestId('month-day-2024-05-04'));
    expect(picks.mock.calls).toEqual([[first], [second]]);
    // 4 May has no code, so the pick's grey shows; a code's fill would win over it.
    expect(fill('2024-05-04')).toBe('#9C9C9C');
  });

  it('takes a picked day off again in several-day picking', () => {
    const picks = jest.fn();
    renderKit(<Month selection="multiple" onPicks={picks} />);
    fireEvent.press(screen.getByTestId('month-day-2024-05-09'));
    fireEvent.press(screen.getByTestId('month-day-2024-05-09'));
    // The second tap finds 9 May among the current picks and filters it out, leaving an empty
    // list.
    expect(picks.mock.calls.at(-1)).toEqual([[]]);
    expect(fill('2024-05-09')).toBe('#F5F5F5');
  });

  it('draws again only the days a pick changes', () => {
    renderKit(<Month selection="single" />);
    fireEvent.press(screen.getByTestId('month-day-2024-05-09'));
    // Each drawn cell calls `dayOf` once, so its arguments name the days redrawn. Spying starts
    // after the first pick to leave out the mount's own calls.
    const drawn = jest.spyOn(dates, 'dayOf');
    fireEvent.press(screen.getByTestId('month-day-2024-05-10'));
    // The day let go and the day picked, not the month's thirty-one.
    expect(drawn.mock.calls.map(([day]) => day).sort()).toEqual(['2024-05-09', '2024-05-10']);
    drawn.mockRestore();
  });
});
