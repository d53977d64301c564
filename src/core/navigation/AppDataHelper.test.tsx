/*
 * Follows the shared navigation handle through a container's life: unready, mounted, then
 * unmounted. The handle is one module-level object, so the first case relies on nothing having
 * mounted a container before it and unmounts its own at the end.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppDataHelper } from './AppDataHelper';
import { pageRoute, pushRoute } from './CustomPageRoute';

const Stack = createNativeStackNavigator();
const Screen = () => <Text>screen</Text>;
const nav = AppDataHelper.navKey;
/**
 * The optional chaining matters because the handle answers undefined while no container holds it.
 */
const routeNames = () => nav.getRootState()?.routes.map((route) => route.name);

function Navigator() {
  return (
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="LoginScreen" component={Screen} />
        <Stack.Screen name="ForgotPasswordSendOtp" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe("the handle on the app's navigator", () => {
  it('is not ready until a container takes it, and hands listeners added before on to it', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(nav.isReady()).toBe(false);
    // With no root to bring a navigator, a move asked for before one is there is dropped.
    pushRoute(pageRoute('ForgotPasswordSendOtp'));
    expect(nav.getRootState()).toBeUndefined();
    expect(error).toHaveBeenCalledWith('the navigator is not there yet: getRootState');
    const heard = jest.fn();
    // Removed again before the container mounts, this listener must not be among those the handle
    // passes on.
    const dropped = jest.fn();
    nav.addListener('state', heard);
    const stop = nav.addListener('state', dropped);
    stop();

    const { unmount } = render(<Navigator />);
    expect(nav.isReady()).toBe(true);
    expect(routeNames()).toEqual(['LoginScreen']);
    // The handle is ready now, so the push is dispatched at once instead of going through
    // navigatorArrival; `act` lets the resulting render finish before the routes are read.
    act(() => pushRoute(pageRoute('ForgotPasswordSendOtp')));
    expect(routeNames()).toEqual(['LoginScreen', 'ForgotPasswordSendOtp']);
    expect(heard).toHaveBeenCalled();
    expect(dropped).not.toHaveBeenCalled();

    unmount();
    // Unmounting sets the handle's `current` back to null, which is what makes it unready again.
    expect(nav.isReady()).toBe(false);
    error.mockRestore();
  });

  it("answers every method of the library's own navigation ref", () => {
    // The handle is written by hand so the first screen does without the navigator's code; a
    // method the library's ref gains must be handed on here too.
    const names = (ref: object) =>
      Object.keys(ref)
        .filter((name) => typeof (ref as Record<string, unknown>)[name] === 'function')
        .sort();
    // Only functions are compared, so the `current` property, null at this point, is left out on
    // both sides.
    expect(names(nav)).toEqual(names(createNavigationContainerRef()));
  });
});
