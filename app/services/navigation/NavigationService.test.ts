/*
 * Checks the navigation service with fake navigators that merely record their calls. The service
 * holds its navigators, route chains and waiting navigations at module level, so each test starts
 * from a reset. The cases follow a navigation from the waiting queue through the route chains to
 * the navigator, then cover route replacement, parent parameters and the search for the active
 * route.
 */
import { NavigationService, routeFromNavigationStateSelector } from '.';

function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn() };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
  NavigationService.resetForTests();
});
afterEach(() => jest.useRealTimers());

describe('navigate', () => {
  it('waits for both navigators, then navigates in the order asked', () => {
    const stack = fakeNavigation();
    const sw = fakeNavigation();
    setTimeout(() => NavigationService.setRootStackNavigation(stack), 200);
    setTimeout(() => NavigationService.setRootSwitchNavigation(sw), 500);
    NavigationService.navigate('Account', { a: 1 });
    NavigationService.navigate('Main', undefined, true);

    // The stack registered at 200 ms, but at 499 ms the switch is still missing, so even the
    // navigation meant for the stack has to wait.
    jest.advanceTimersByTime(499);
    expect(stack.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(stack.navigate).toHaveBeenCalledWith('Account', { a: 1 }, { pop: true });
    expect(sw.navigate).toHaveBeenCalledWith('Main', undefined, { pop: true });
  });

  it('keeps a navigation asked for at cold start past any fixed wait, with no timer running', () => {
    NavigationService.navigate('Account');
    jest.advanceTimersByTime(5200);
    // No pending timer means the wait is a queue emptied by registration, not a poll or a timeout
    // that could drop the navigation.
    expect(jest.getTimerCount()).toBe(0);
    const stack = fakeNavigation();
    NavigationService.setRootStackNavigation(stack);
    NavigationService.setRootSwitchNavigation(fakeNavigation());
    // The stack's registration alone sends nothing; the switch's then flushes the queue, once.
    expect(stack.navigate).toHaveBeenCalledTimes(1);
    expect(stack.navigate).toHaveBeenCalledWith('Account', undefined, { pop: true });
  });

  it('reaches nested routes through their chain, from the stack or the switch', () => {
    const stack = fakeNavigation();
    const sw = fakeNavigation();
    NavigationService.setRouteChains({
      Login: ['Switch', 'NoAuth', 'Login'],
      Main: ['Switch', 'Main'],
    });
    NavigationService.setRootStackNavigation(stack);
    NavigationService.setRootSwitchNavigation(sw);

    // From the stack the first name of the chain is the target and the rest nest as screen
    // parameters, with the caller's parameters at the innermost level. Each level needs its own
    // pop.
    NavigationService.navigate('Login', { x: 1 });
    expect(stack.navigate).toHaveBeenLastCalledWith(
      'Switch',
      { screen: 'NoAuth', pop: true, params: { screen: 'Login', pop: true, params: { x: 1 } } },
      { pop: true },
    );
    // The switch is already inside the "Switch" route, so that name is dropped and the chain
    // becomes NoAuth, Login. With no parameters given, the inner level has no params key.
    NavigationService.navigate('Login', undefined, true);
    expect(sw.navigate).toHaveBeenLastCalledWith(
      'NoAuth',
      { screen: 'Login', pop: true },
      { pop: true },
    );
    // Dropping "Switch" leaves Main alone, so there is nothing to nest.
    NavigationService.navigate('Main', undefined, true);
    expect(sw.navigate).toHaveBeenLastCalledWith('Main', undefined, { pop: true });
    // Names the tree does not know go to the navigator as they are (it ignores them).
    NavigationService.navigate('Nowhere');
    expect(stack.navigate).toHaveBeenLastCalledWith('Nowhere', undefined, { pop: true });
  });

  it('keeps the first registration of each navigator', () => {
    const first = fakeNavigation();
    NavigationService.setRootStackNavigation(first);
    NavigationService.setRootStackNavigation(fakeNavigation());
    expect(NavigationService.getRootStackNavigation()).toBe(first);
    // The two navigators have separate slots; registering one does not fill the other.
    expect(NavigationService.getRootSwitchNavigation()).toBeUndefined();
  });
});

describe('replaceNavigation', () => {
  it('replaces the current route, or navigates when asked to', () => {
    const nav = fakeNavigation();
    NavigationService.replaceNavigation(nav, 'Home', { a: 1 });
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: { name: 'Home', params: { a: 1 } } }),
    );
    // The fourth argument selects a plain navigate, which here carries no pop option.
    NavigationService.replaceNavigation(nav, 'Home', { a: 1 }, true);
    expect(nav.navigate).toHaveBeenCalledWith('Home', { a: 1 });
  });
});

describe('propagateParentParams', () => {
  // Builds a screen's navigation and its parent. The key "inner" appears both in the screen's own
  // state and in the state under the parent's route; the service matches the two to find the route
  // whose parameters apply.
  function screenUnder(parentParams: object | undefined, ownParams: object | undefined) {
    const parent = {
      ...fakeNavigation(),
      getState: () => ({
        index: 0,
        routes: [{ name: 'Stack', params: parentParams, state: { key: 'inner' } }],
      }),
    };
    return {
      ...fakeNavigation(),
      setParams: jest.fn(),
      getParent: () => parent,
      getState: () => ({
        key: 'inner',
        index: 0,
        routes: [{ name: 'FlyerListGuest', params: ownParams }],
      }),
    };
  }

  // Columns: case name, parent's parameters, own parameters, and the argument expected by
  // setParams, where undefined means it must not be called. In the third case storeNumber 7
  // replaces 5 while b, which the parent lacks, is kept.
  it.each([
    ['equal as JSON text', { storeNumber: 5 }, { storeNumber: 5 }, undefined],
    ['no parent parameters', undefined, { a: 1 }, undefined],
    [
      'the parent value wins',
      { storeNumber: 7 },
      { storeNumber: 5, b: 1 },
      { storeNumber: 7, b: 1 },
    ],
    ['own parameters missing', { storeNumber: 7 }, undefined, { storeNumber: 7 }],
  ])('%s', (_case, parentParams, own, expected) => {
    const nav = screenUnder(parentParams, own);
    NavigationService.propagateParentParams(nav);
    if (expected) expect(nav.setParams).toHaveBeenCalledWith(expected);
    else expect(nav.setParams).not.toHaveBeenCalled();
  });
});

describe('routeFromNavigationStateSelector', () => {
  it('descends to the deepest active route', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'Root',
          state: {
            index: 1,
            routes: [{ name: 'Switch' }, { name: 'StoreDetails', params: { id: 1 } }],
          },
        },
      ],
    };
    // Root is taken at index 0, then StoreDetails at index 1 of its nested state; it has no state
    // of its own, so the descent stops there.
    expect(routeFromNavigationStateSelector(state)?.name).toBe('StoreDetails');
    expect(routeFromNavigationStateSelector(undefined)).toBeUndefined();
    expect(routeFromNavigationStateSelector({ index: 0, routes: [] })).toBeUndefined();
  });
});
