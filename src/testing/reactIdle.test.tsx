import { render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { reactIdle } from './reactIdle';

/** Counts up to five, one effect and one drawing per step, once started. */
function Chain({ onStart }: { onStart: (start: () => void) => void }) {
  const [step, setStep] = useState(-1);
  useEffect(() => onStart(() => setStep(0)), [onStart]);
  useEffect(() => {
    // The cascade is the point: the month view sets its month from a prop in an effect too.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (step >= 0 && step < 5) setStep(step + 1);
  }, [step]);
  return <Text testID="step">{String(step)}</Text>;
}

describe('waiting for React to be done', () => {
  it('waits out a chain of effects started outside act, each drawing again', async () => {
    let start = () => {};
    render(<Chain onStart={(given) => (start = given)} />);
    // Started as the app's own work starts, outside act, so React takes it turn by turn.
    await waitFor(() => start());
    expect(screen.getByTestId('step')).not.toHaveTextContent('5');
    await reactIdle();
    expect(screen.getByTestId('step')).toHaveTextContent('5');
  });

  it('returns at once when nothing is left to do', async () => {
    render(<Chain onStart={() => {}} />);
    await reactIdle();
    expect(screen.getByTestId('step')).toHaveTextContent('-1');
  });
});
