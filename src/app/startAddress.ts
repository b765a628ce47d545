import { hasConsent } from '../platform/consentStore';
import { holdAddress } from '../state/heldAddress';
import { pushedRouteOf, ROOT_PATH } from '../state/routes';
import { knowStartConsent } from '../state/startConsent';

/**
 * Run once before the first render. Every start without stored consent begins
 * at the launch screen, whatever address was opened: the address is set back
 * to the root and, when it names a screen that can be shown, kept until the
 * user has consented. With consent stored the address opens as it is.
 */
export async function holdAddressUntilConsent(location: Location, history: History): Promise<void> {
  // The page drew home's form on the consent it read from the store (index.html): that reading
  // is the start's, and the store is not read again.
  let consent = document.querySelector('.boot--form') !== null;
  if (!consent && location.pathname === ROOT_PATH) return;
  try {
    consent ||= await hasConsent();
  } catch {
    // A store that cannot be read is no consent.
  }
  // The launch screen takes this reading rather than reading the store again.
  knowStartConsent(consent);
  if (consent) return;
  const route = pushedRouteOf(location.pathname, location.search);
  holdAddress(route ? { route, address: `${location.pathname}${location.search}` } : undefined);
  history.replaceState(null, '', ROOT_PATH);
}
