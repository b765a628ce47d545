import { hasConsent } from './platform/consentStore';
import { pushedRouteOf, ROOT_PATH, type RouteName } from './routes';

/** A screen that was opened by its address before consent was given, shown once it is. */
export interface HeldAddress {
  readonly route: RouteName;
  readonly address: string;
}

let held: HeldAddress | undefined;

/**
 * Run once before the first render. Every start without stored consent begins
 * at the launch screen, whatever address was opened: the address is set back
 * to the root and, when it names a screen that can be shown, kept until the
 * user has consented. With consent stored the address opens as it is.
 */
export async function holdAddressUntilConsent(location: Location, history: History): Promise<void> {
  if (location.pathname === ROOT_PATH) return;
  let consent = false;
  try {
    consent = await hasConsent();
  } catch {
    // A store that cannot be read is no consent.
  }
  if (consent) return;
  const route = pushedRouteOf(location.pathname, location.search);
  held = route ? { route, address: `${location.pathname}${location.search}` } : undefined;
  history.replaceState(null, '', ROOT_PATH);
}

/** The held screen, handed out once (the home screen pushes it over itself). */
export function takeHeldAddress(): HeldAddress | undefined {
  const taken = held;
  held = undefined;
  return taken;
}
