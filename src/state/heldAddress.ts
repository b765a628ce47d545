import type { RouteName } from './Navigator';

/** A screen that was opened by its address before consent was given, shown once it is. */
export interface HeldAddress {
  readonly route: RouteName;
  readonly address: string;
}

let held: HeldAddress | undefined;

/** Keeps the screen an address opened until the user has consented (one at a time). */
export function holdAddress(address: HeldAddress | undefined): void {
  held = address;
}

/** The held screen, handed out once (the home screen pushes it over itself). */
export function takeHeldAddress(): HeldAddress | undefined {
  const taken = held;
  held = undefined;
  return taken;
}
