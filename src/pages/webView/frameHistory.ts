/**
 * A page and its frames share one history, so links followed inside the
 * embedded policy page add entries to the window's history, and both a plain
 * "go back one step" and the system's back would walk the policy page back
 * instead of closing its screen.
 *
 * While a frame is open this keeps `depth`, the number of the frame's own
 * entries between the screen's entry and the current one: a frame load that
 * lengthened the history is a followed link (one deeper); any other load after
 * the first is the history walking the frame, which only the system's back
 * does here, and the screen then closes at once by going back past the rest
 * of the frame's entries. A backward step asked for by the app (the arrow,
 * the edge swipe) skips them as well.
 */
let depth = 0;
let open = false;
let originalGo: ((delta?: number) => void) | null = null;

function guardedGo(delta?: number): void {
  const go = originalGo as (delta?: number) => void;
  if (open && delta !== undefined && delta < 0) {
    const skipped = depth;
    open = false;
    go(delta - skipped);
    return;
  }
  go(delta);
}

/** Starts following the history of a frame shown on the current (last) history entry. Returns the stop. */
export function trackFrameHistory(frame: HTMLIFrameElement): () => void {
  if (!originalGo) {
    originalGo = window.history.go.bind(window.history);
    window.history.go = guardedGo;
  }
  open = true;
  depth = 0;
  let length = window.history.length;
  let loads = 0;
  const onLoad = () => {
    loads += 1;
    if (loads === 1) return;
    if (window.history.length > length) {
      length = window.history.length;
      depth += 1;
    } else if (open && depth > 0) {
      // The system's back walked the frame one entry: close the screen, past the entries left.
      depth -= 1;
      window.history.go(-1);
    }
  };
  frame.addEventListener('load', onLoad);
  return () => {
    frame.removeEventListener('load', onLoad);
    open = false;
  };
}
