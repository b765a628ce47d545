/**
 * Links followed inside an embedded page add entries to the window's own
 * history (one history is shared by a page and its frames), so a plain "go
 * back one step" would walk the policy page back instead of closing its
 * screen. While a frame is open this counts the entries it added since it was
 * opened, and a backward step from the app skips over them.
 */
let openedAtLength: number | null = null;
let originalGo: ((delta?: number) => void) | null = null;

function guardedGo(delta?: number): void {
  const go = originalGo as (delta?: number) => void;
  if (openedAtLength !== null && delta !== undefined && delta < 0) {
    const added = Math.max(0, window.history.length - openedAtLength);
    openedAtLength = null;
    go(delta - added);
    return;
  }
  go(delta);
}

/** Starts counting, for a frame shown on the current (last) history entry. Returns the stop. */
export function trackFrameHistory(): () => void {
  if (!originalGo) {
    originalGo = window.history.go.bind(window.history);
    window.history.go = guardedGo;
  }
  openedAtLength = window.history.length;
  return () => {
    openedAtLength = null;
  };
}
