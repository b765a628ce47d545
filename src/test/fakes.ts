import { vi } from 'vitest';
import type { LoanRequest } from '../loan';
import type { Navigator, RouteName } from '../state/Navigator';

/** A screen stack that records what was pushed. */
export function recordingNavigator() {
  const pushed: { route: RouteName; argument?: LoanRequest }[] = [];
  const replaced: RouteName[] = [];
  const navigator: Navigator = {
    push: (route, ...argument) => {
      // A route's argument is kept only when it carries a `request`; any other argument is
      // recorded as undefined.
      const carried = argument[0];
      pushed.push({
        route,
        argument: carried && 'request' in carried ? carried.request : undefined,
      });
      return `/${route}/recorded`;
    },
    popAndPush: (route) => replaced.push(route),
    pushAddress: (route) => pushed.push({ route }),
  };
  return { navigator, pushed, replaced };
}

/** Counts console reports and rebuild requests while a test drives a state. */
export function watch(state: { bindRebuild(f: () => void): void }) {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const logs = vi.spyOn(console, 'log').mockImplementation(() => {});
  let rebuilds = 0;
  state.bindRebuild(() => {
    rebuilds += 1;
  });
  return {
    errors,
    logs,
    // A getter, so a test reads the count as it stands now; a plain property would stay at 0.
    get rebuilds() {
      return rebuilds;
    },
  };
}
