/**
 * The launch screen that the page draws itself (index.html) lies over the app
 * until the app's first screen is drawn in full: the app may build that screen
 * in several steps, and none of them is seen. The cover takes no taps, so a tap
 * always reaches the screen beneath it.
 */

const COVER_SELECTOR = '.boot';

/** A UI kit element: its promise settles once it has drawn itself for the first time. */
interface KitElement extends Element {
  componentOnReady?: () => Promise<unknown>;
}

const cover = () => document.querySelector<HTMLElement>(COVER_SELECTOR);

/** What the page's own launch screen was told before the app's screen beneath took over. */
export interface LaunchTaps {
  /** The box is ticked. */
  readonly ticked: boolean;
  /** "进入" was tapped with the box ticked (the page stored the consent, if it could). */
  readonly entered: boolean;
  /** "《隐私政策》" was tapped. */
  readonly policy: boolean;
}

/**
 * Takes what the page's own launch screen was told (index.html's script writes it on the
 * cover), once: from then on the cover lets taps through to the app's screen beneath, which
 * goes on from there. Undefined when there is no cover (the app was there first) or it was taken.
 */
export function takeLaunchTaps(): LaunchTaps | undefined {
  const page = cover();
  if (!page || page.dataset.handed === '1') return undefined;
  page.dataset.handed = '1';
  return {
    ticked: page.dataset.ticked === '1',
    entered: page.dataset.entered === '1',
    policy: page.dataset.policy === '1',
  };
}

/** Takes the cover away in the frame after every UI kit element of `screen` has drawn itself. */
export async function uncover(screen?: Element | null): Promise<void> {
  if (!cover()) return;
  if (screen) {
    const kit = [...screen.querySelectorAll<KitElement>('*')].filter((el) =>
      el.tagName.startsWith('ION-'),
    );
    await Promise.all(kit.map((el) => el.componentOnReady?.()));
  }
  requestAnimationFrame(() => cover()?.remove());
}

/**
 * The launch screen takes the cover away itself once its content is drawn; a
 * first screen of another kind (an address opened with consent stored) does
 * once it has entered.
 */
export function uncoverOnFirstArrival(launchScreenClass: string): void {
  const arrived = (event: Event) => {
    const screen = event.target;
    if (!(screen instanceof Element) || screen.classList.contains(launchScreenClass)) return;
    document.removeEventListener('ionViewDidEnter', arrived, true);
    // Home takes over from the page's drawing of its form as it arrives (formHandOff.ts), in
    // the same event; the drawing goes in a later frame.
    void uncover(screen);
  };
  document.addEventListener('ionViewDidEnter', arrived, true);
}
