import {
  IonContent,
  IonPage,
  IonRippleEffect,
  useIonViewDidLeave,
  useIonViewWillEnter,
} from '@ionic/react';
import untickedIcon from '@material-design-icons/svg/outlined/check_box_outline_blank.svg?raw';
import tickedIcon from '@material-design-icons/svg/outlined/check_circle_outline.svg?raw';
import { useEffect, useId, useRef, useState } from 'react';
import { hasConsent, storeConsent } from '../../platform/consentStore';
import type { Navigator } from '../../state/routes';
import { ScreenState } from '../../state/ScreenState';
import { takeStartConsent } from '../../state/startConsent';
import { CustomButton } from '../../widget/customButton/CustomButton';
import { Icon } from '../../widget/icon/Icon';
import { type LaunchTaps, takeLaunchTaps, uncover } from '../../widget/launchCover';
import { TitleBar } from '../../widget/titleBar/TitleBar';
import { useNavigator } from '../../widget/useNavigator';
import { useScreenState } from '../../widget/useScreenState';
import { useSteps } from '../../widget/useSteps';
import './LoadingPage.css';

type ShowToast = (message: string) => void;

/** The launch screen's state: the consent box, and the way to the home screen. */
class _LoadingPageState extends ScreenState {
  isCheck = false;
  /** Where the start-up check and the last "进入" have got to; shown to tests, never to the user. */
  progress: 'checking' | 'checked' | 'storing' | 'stayed' = 'checking';
  readonly #navigator: Navigator;
  readonly #toast: ShowToast;
  #check: Promise<void> | undefined;

  constructor(screens: Navigator, toast: ShowToast) {
    super();
    this.#navigator = screens;
    this.#toast = toast;
    // Kept: asserted, in order, by e2e/launch.spec.ts (the launch screen's log lines).
    console.log('_LoadingPageState--->');
  }

  /** Runs once the screen is shown: with consent stored, the home screen replaces this one. */
  checkConsent(): Promise<void> {
    this.#check ??= this.#checkConsent();
    return this.#check;
  }

  async #checkConsent(): Promise<void> {
    try {
      if (takeStartConsent() ?? (await hasConsent())) {
        this.#navigator.popAndPush('homePage');
        return;
      }
    } catch {
      // A store that cannot be read counts as no consent: the screen stays, with no message.
    }
    this.progress = 'checked';
    this.rebuild();
  }

  toggleIsCheck(): void {
    // Kept: asserted, in order, by e2e/launch.spec.ts (the launch screen's log lines).
    console.log('toggleIsCheck');
    this.isCheck = !this.isCheck;
    this.rebuild();
  }

  /**
   * Goes on from what the page's own drawing of this screen was told before this one was
   * drawn (it answers taps until then): the same box, and a "进入" or "《隐私政策》" already tapped.
   */
  takeOver(taps: LaunchTaps | undefined): void {
    if (!taps) return;
    if (taps.ticked !== this.isCheck) {
      this.isCheck = taps.ticked;
      this.rebuild();
    }
    if (!taps.entered && !taps.policy) return;
    // After the start's own check: consent the page stored already sends this screen home.
    void this.checkConsent().then(() => {
      if (this.progress !== 'checked') return;
      if (taps.entered) void this.toHome();
      else this.toPrivacy();
    });
  }

  toPrivacy(): void {
    this.#navigator.push('webViewPage');
  }

  async toHome(): Promise<void> {
    if (!this.isCheck) {
      this.#toast('请勾选隐私协议');
      return;
    }
    this.progress = 'storing';
    try {
      await storeConsent();
    } catch {
      // The consent could not be stored: stay on this screen, as it was.
      this.progress = 'stayed';
      this.rebuild();
      return;
    }
    this.#navigator.popAndPush('homePage');
  }
}

/** The link's own address, for a long-press "open"; a tap pushes the route instead. */
const POLICY_LINK = '/webViewPage/link';

const welcomePicture = `${import.meta.env.BASE_URL}images/welcome.png`;

let toastModule: Promise<typeof import('../../widget/toast/toast')> | undefined;
const loadToast = () => {
  toastModule ??= import('../../widget/toast/toast');
  return toastModule;
};

/** The launch screen's page; it takes the page's own drawing of it away itself. */
export const LAUNCH_SCREEN_CLASS = 'loading-page';

/** Where the consent toast sits: centred, 50 px above the bottom edge (or the keyboard). */
const TOAST_ANCHOR_ID = 'loading-toast-anchor';

/**
 * The launch and consent screen, the root of the stack at every start. Ionic
 * keeps the root page's element once it has slid away, so its content and
 * state are dropped when it has left, and the home screen is the only screen.
 */
export function LoadingPage() {
  const [replaced, setReplaced] = useState(false);
  const [left, setLeft] = useState(false);
  // Hidden under the privacy screen it stays; only the replacement by the home screen ends it.
  useIonViewDidLeave(() => setLeft(true));
  useIonViewWillEnter(() => setLeft(false));
  const gone = replaced && left;
  // Drawn in steps at the start (the page, its title bar, its content), beneath the page's own
  // drawing of this screen, which goes once the last step is drawn.
  const steps = useSteps(3);
  return (
    <IonPage className={LAUNCH_SCREEN_CLASS}>
      {gone || steps < 2 ? null : (
        <LaunchScreen contentShown={steps === 3} onReplaced={() => setReplaced(true)} />
      )}
    </IonPage>
  );
}

function LaunchScreen({
  contentShown,
  onReplaced,
}: {
  contentShown: boolean;
  onReplaced: () => void;
}) {
  const stack = useNavigator();
  const [screens] = useState<Navigator>(() => ({
    ...stack,
    popAndPush: (route) => {
      onReplaced();
      stack.popAndPush(route);
    },
  }));
  const state = useScreenState(() => {
    const created = new _LoadingPageState(screens, (message) => {
      void loadToast().then((toast) => toast.showToast(message, TOAST_ANCHOR_ID));
    });
    // Kept: asserted, in order, by e2e/launch.spec.ts (the launch screen's log lines).
    console.log('initState--->');
    console.log('didChangeDependencies--->');
    return created;
  });
  const textId = useId();
  // Kept: asserted, in order, by e2e/launch.spec.ts (the launch screen's log lines).
  console.log('build--->');

  useEffect(() => {
    // The toast's code is fetched as soon as the screen is up, before a tap can ask for it; in a
    // task of its own, so that the screen's first drawing is not made longer by it.
    const id = window.setTimeout(() => void loadToast(), 0);
    return () => window.clearTimeout(id);
  }, []);

  useEffect(() => {
    // Likewise after the first drawing: the store's code is loaded by the first read.
    const id = window.setTimeout(() => void state.checkConsent(), 0);
    return () => {
      window.clearTimeout(id);
      // Kept: asserted, in order, by e2e/launch.spec.ts (the launch screen's log lines).
      console.log('deactivate---->?');
      console.log('State的dispose');
    };
  }, [state]);

  const content = useRef<HTMLIonContentElement>(null);
  // Once drawn, this screen takes over from the page's drawing what was tapped on it, and shows
  // it before the drawing goes, so nothing visibly changes. (The page's drawing of home's form
  // hands nothing to this screen and goes with home.)
  const [takenOver, setTakenOver] = useState(false);
  useEffect(() => {
    if (!contentShown) return;
    const taps = takeLaunchTaps();
    state.takeOver(taps);
    if (taps) setTakenOver(true);
  }, [contentShown, state]);
  useEffect(() => {
    if (takenOver) void uncover(content.current?.closest('.ion-page'));
  }, [takenOver]);

  return (
    <>
      <TitleBar title="欢迎使用" />
      {contentShown ? (
        <IonContent ref={content} className="loading-page__content" scrollY={false}>
          <div className="loading-page__layout" data-progress={state.progress}>
            <div className="loading-page__picture">
              <img
                src={welcomePicture}
                srcSet={`${welcomePicture} 2x`}
                width={300}
                height={300}
                alt="Orvinta 房贷计算器"
              />
            </div>
            <div className="loading-page__consent ion-activatable">
              {/* biome-ignore lint/a11y/useSemanticElements: drawn with the Material icons; a checkbox to assistive technology. */}
              <button
                type="button"
                role="checkbox"
                aria-checked={state.isCheck}
                aria-labelledby={textId}
                className={`loading-page__box${state.isCheck ? ' loading-page__box--ticked' : ''}`}
                onClick={() => state.toggleIsCheck()}
              >
                <Icon svg={state.isCheck ? tickedIcon : untickedIcon} size={18} />
              </button>
              {/* biome-ignore lint/a11y/useKeyWithClickEvents: the box beside it is the keyboard's way to tick. */}
              {/* biome-ignore lint/a11y/noStaticElementInteractions: a larger tap target for the box. */}
              <span
                className="loading-page__text"
                id={textId}
                onClick={() => state.toggleIsCheck()}
              >
                我已阅读并同意
              </span>
              <a
                className="loading-page__link"
                href={POLICY_LINK}
                onClick={(event) => {
                  event.preventDefault();
                  state.toPrivacy();
                }}
              >
                《隐私政策》
              </a>
              <IonRippleEffect />
            </div>
            <div>
              <CustomButton title="进入" buttonType="normal" onSubmit={() => void state.toHome()} />
            </div>
          </div>
          <div id={TOAST_ANCHOR_ID} className="loading-page__toast-anchor" aria-hidden="true" />
        </IonContent>
      ) : null}
    </>
  );
}
