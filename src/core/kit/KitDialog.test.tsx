/*
 * Renders the kit dialog in its material and cupertino looks and checks what it shows and which
 * callbacks its presses reach. The buttons are mocks built anew for a test, so their call counts
 * start at zero. The remaining cases concern the material look alone: content of the caller's own,
 * and closing through the backdrop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderKit } from '@/testing/kitTestUtils';

import { KitDialog, type KitDialogProps } from './KitDialog';

const actions = () => [
  { label: 'Exit', onPress: jest.fn(), testID: 'dialog-exit' },
  { label: 'Update', onPress: jest.fn(), testID: 'dialog-update' },
];

describe('the kit dialog', () => {
  it.each(['material', 'cupertino'] as const)(
    'in the %s look shows the company name over the message, each button pressing its own action',
    (look) => {
      const given = actions();
      // The props are built per look because their types differ: the material look requires
      // `visible`, and the cupertino look has no such prop.
      const props: KitDialogProps =
        look === 'material'
          ? { look, visible: true, message: 'New Version Available', actions: given, testID: 'd' }
          : { look, message: 'New Version Available', actions: given, testID: 'd' };
      renderKit(<KitDialog {...props} />);

      // No title is passed, so the default company name stands in for it.
      expect(screen.getByText('Ravo')).toBeTruthy();
      expect(screen.getByTestId('d-message')).toHaveTextContent('New Version Available');
      fireEvent.press(screen.getByTestId('dialog-update'));
      // Counts follow the order of the actions, Exit then Update: [0, 1] after Update is pressed,
      // [1, 1] once Exit is pressed too.
      expect(given.map((action) => action.onPress.mock.calls.length)).toEqual([0, 1]);
      fireEvent.press(screen.getByText('Exit'));
      expect(given.map((action) => action.onPress.mock.calls.length)).toEqual([1, 1]);
    },
  );

  it('in the material look shows the caller’s rows in place of a message', () => {
    renderKit(
      <KitDialog look="material" visible title="RAVO" testID="d">
        <Text testID="row">App version 1.0.0</Text>
      </KitDialog>,
    );
    expect(screen.getByText('RAVO')).toBeTruthy();
    expect(screen.getByTestId('row')).toHaveTextContent('App version 1.0.0');
    expect(screen.queryByTestId('d-message')).toBeNull();
  });

  it.each([
    ['closes on a tap outside when it can be dismissed', true],
    ['stays on a tap outside when it cannot', false],
  ])('in the material look %s', (_, dismissable) => {
    // Whether a handler is passed is what makes the dialog dismissable. In the second case the
    // mock is never handed over, so its zero count is backed by the check that the backdrop is
    // disabled.
    const onDismiss = jest.fn();
    renderKit(
      <KitDialog
        look="material"
        visible
        message="Do you want to exit!!"
        onDismiss={dismissable ? onDismiss : undefined}
        testID="d"
      />,
    );
    const backdrop = screen.getByTestId('d-backdrop');
    fireEvent.press(backdrop);
    expect(onDismiss).toHaveBeenCalledTimes(dismissable ? 1 : 0);
    // A missing disabled state counts as enabled.
    expect(backdrop.props.accessibilityState?.disabled ?? false).toBe(!dismissable);
  });
});
