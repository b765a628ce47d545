/** Drops the keyboard focus, wherever it is, so that the on-screen keyboard closes. */
export function unFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
