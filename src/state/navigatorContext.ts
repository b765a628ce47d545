import { createContext } from 'react';
import type { Navigator } from './Navigator';

/**
 * The screen stack, handed down by the app shell: forms and screens push through it without
 * knowing the router. Null outside the shell.
 */
export const NavigatorContext = createContext<Navigator | null>(null);
