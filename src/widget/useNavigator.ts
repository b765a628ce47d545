import { useContext } from 'react';
import type { Navigator } from '../state/Navigator';
import { NavigatorContext } from '../state/navigatorContext';

/** The app's screen stack; the same object for the life of the app. */
export function useNavigator(): Navigator {
  const screens = useContext(NavigatorContext);
  if (!screens) throw new Error('useNavigator needs the app shell (NavigatorProvider) above it');
  return screens;
}
