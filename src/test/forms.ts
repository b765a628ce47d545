/** Drives a calculator form's state as its view would, recording what it pushes, logs and rebuilds. */
import type { FormState } from '../state/FormState';
import type { Navigator } from '../state/Navigator';
import { recordingNavigator, watch } from './fakes';

export function drive<T extends FormState>(
  State: new (navigator: Navigator) => T,
  ...steps: ((state: T) => void)[]
) {
  const { navigator, pushed } = recordingNavigator();
  const state = new State(navigator);
  const seen = watch(state);
  for (const step of steps) step(state);
  return { state, pushed, seen };
}

/** The same, then "计 算": `sent` is the request the form pushed. */
export function driveAndSend<T extends FormState>(
  State: new (navigator: Navigator) => T,
  ...steps: ((state: T) => void)[]
) {
  const driven = drive(State, ...steps);
  driven.state.submit();
  return { ...driven, sent: driven.pushed[0]?.argument };
}
