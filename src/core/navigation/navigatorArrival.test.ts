/*
 * Drives NavigatorArrival without any real navigator: a mock stands in for bringing it, and
 * hand-resolved promises for readying the screens. The cases cover the order of waiting moves,
 * giving them up, and the adoption of the first landing by a single route key.
 */
import { NavigatorArrival } from './navigatorArrival';
import { pageRoute } from './pageRoutes';

const Screen = () => null;

/**
 * Builds a fresh owner per case so no state leaks between them. `ready` gains a screen's resolver
 * only when `arrived` asks for that screen, so a case must call `arrived` before it resolves one.
 */
function arrival() {
  const owner = new NavigatorArrival();
  const bring = jest.fn();
  const ready = new Map<string, () => void>();
  owner.bringWith(bring, (screen) => new Promise<void>((resolve) => ready.set(screen, resolve)));
  const made: string[] = [];
  const ask = (screen: string) => owner.afterNavigator(() => made.push(screen), screen);
  return { owner, bring, ready, made, ask };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so the chain inside `arrived`
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the navigator arrival', () => {
  it('makes the moves asked before it, in order, once their screens are ready', async () => {
    const { owner, bring, ready, made, ask } = arrival();
    ask('ForgotPasswordSendOtp');
    ask('DashboardScreen');
    // The owner calls its bringer for every move asked, so two moves mean two calls.
    expect(bring).toHaveBeenCalledTimes(2);
    expect(owner.moveWaiting()).toBe(true);

    owner.arrived();
    ready.get('ForgotPasswordSendOtp')!();
    await settle();
    // One screen is not ready yet: nothing moves, the landing stays as it is.
    expect(made).toEqual([]);
    ready.get('DashboardScreen')!();
    await settle();
    expect(made).toEqual(['ForgotPasswordSendOtp', 'DashboardScreen']);
    expect(owner.moveWaiting()).toBe(false);
  });

  it('makes no move given up while its screen was readied', async () => {
    const { owner, ready, made, ask } = arrival();
    ask('ForgotPasswordSendOtp');
    owner.arrived();
    // Emptying the queue here works although `arrived` has already copied it, because the copy is
    // filtered against the queue before anything is made.
    owner.dropWaitingMoves();
    ready.get('ForgotPasswordSendOtp')!();
    await settle();
    expect(made).toEqual([]);
  });

  it('hands the first landing to one route only, and forgets it all on reset', () => {
    const { owner, bring, ask } = arrival();
    const told = jest.fn();
    owner.subscribe(told);
    owner.showFirstLanding(pageRoute('LoginScreen'), Screen);
    expect(owner.adoptFirstLanding({ key: 'other', name: 'DashboardScreen' })).toBe(false);
    expect(owner.adoptFirstLanding({ key: 'first', name: 'LoginScreen' })).toBe(true);
    // The name matches but the key does not: once 'first' has adopted the landing, only that key
    // is answered with true.
    expect(owner.adoptFirstLanding({ key: 'second', name: 'LoginScreen' })).toBe(false);
    owner.setFirstLandingShown(false);
    expect(owner.firstLanding()?.shown).toBe(false);
    ask('DashboardScreen');

    owner.reset();
    expect(owner.firstLanding()).toBeNull();
    expect(owner.moveWaiting()).toBe(false);
    expect(told).toHaveBeenCalled();
    // With no app to bring the navigator, a move before it is dropped, as one not yet ready is.
    ask('DashboardScreen');
    owner.fetchNavigator();
    // The single call dates from the move asked before the reset, which cleared the bringer.
    expect(bring).toHaveBeenCalledTimes(1);
    expect(owner.moveWaiting()).toBe(false);
    // The next landing is adopted anew.
    owner.showFirstLanding(pageRoute('LoginScreen'), Screen);
    expect(owner.adoptFirstLanding({ key: 'second', name: 'LoginScreen' })).toBe(true);
  });
});
