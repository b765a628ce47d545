import type { FormState } from '../state/FormState';
import type { Navigator } from '../state/Navigator';
import { useNavigator } from './useNavigator';
import { useScreenState } from './useScreenState';

/** A calculator form's state, made once with the screen stack it pushes the results on. */
export function useFormState<T extends FormState>(State: new (screens: Navigator) => T): T {
  const screens = useNavigator();
  return useScreenState(() => new State(screens));
}
