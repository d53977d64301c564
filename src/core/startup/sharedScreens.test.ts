// The mock factory sets the flag only if loading sharedScreens itself requires the screen; an
// on-demand import would leave it false.
describe('the shared screens', () => {
  it('carry the no-internet screen with them, where an offline start can reach it', () => {
    let loaded = false;
    jest.isolateModules(() => {
      jest.doMock('@/core/connectivity/NoInternetScreen', () => {
        loaded = true;
        return { __esModule: true, default: () => null };
      });
      jest.requireActual('./sharedScreens');
    });
    expect(loaded).toBe(true);
  });
});
