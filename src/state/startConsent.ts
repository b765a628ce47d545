/**
 * The stored consent as the start read it (before the first screen, to decide where an opened
 * address goes), handed to the launch screen once, so a start reads the store once.
 */
let known: boolean | undefined;

/** What the start found in the store: consent or none. */
export function knowStartConsent(consent: boolean): void {
  known = consent;
}

/** The start's reading, once; undefined when the start read nothing (the root was opened) or it was taken. */
export function takeStartConsent(): boolean | undefined {
  const taken = known;
  known = undefined;
  return taken;
}
