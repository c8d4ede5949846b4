import { NavigationService, SWITCH_ROUTE } from '@/services/navigation';

export type FlowNavigation = {
  navigate(name: string, params?: object): void;
  getParent?: () => { navigate(action: object): void; goBack(): void } | undefined;
};

// Where the pickup list sits under the root stack; the modal's own parent reaches it in one action
// that also closes the modal. `pop` returns to a screen already there instead of stacking another.
const PICKUP_LIST_CHAIN = ['Root', SWITCH_ROUTE, 'Main', 'Orvelle', 'OrvelleScreens'];

function nested(chain: readonly string[], leaf: string, params?: object): object {
  let inner: object = { screen: leaf, params, initial: false, pop: true };
  for (let i = chain.length - 1; i >= 1; i--)
    inner = { screen: chain[i], params: inner, pop: true };
  return inner;
}

/** Leaves the pickup steps for the pickup order list, or for the login screen. */
export function leaveFlowFor(
  navigation: FlowNavigation,
  name: 'orvellePickup' | 'Login',
  params?: object,
) {
  const modal = navigation.getParent?.();
  if (name === 'orvellePickup' && modal) {
    modal.navigate({
      name: PICKUP_LIST_CHAIN[0],
      params: nested(PICKUP_LIST_CHAIN, name, params),
      pop: true,
    });
    return;
  }
  modal?.goBack();
  NavigationService.navigate(name, params as Record<string, unknown> | undefined);
}
