import { useIonRouter } from '@ionic/react';
import { useRef } from 'react';
import { type Navigator, routeAddress } from './routes';

/**
 * The screen stack as the states see it. The object stays the same for the
 * life of the component (a state keeps it), and always uses the current router.
 */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  const current = useRef(router);
  current.current = router;
  const navigator = useRef<Navigator>({
    push: (route, argument) =>
      current.current.push(routeAddress(route, argument), 'forward', 'push'),
    // A root navigation: the current screen leaves the stack and the new one is its only screen.
    popAndPush: (route) => current.current.push(routeAddress(route), 'root', 'replace'),
  });
  return navigator.current;
}
