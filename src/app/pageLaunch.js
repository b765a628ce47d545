// The page's own launch screen answers taps until the app's screen beneath takes over (written
// into the page at build time, with its hash in the page policy): the box ticks and unticks, an
// unticked "进入" says "请勾选隐私协议", a ticked one stores the consent as the app's store does
// in a browser and shows that the app is on its way; "《隐私政策》" is kept for the app to open.
// What was tapped is written on the cover (data-ticked, data-entered, data-policy), where the
// app reads it once (data-handed) and goes on from there.
//
// With consent stored, a start at home draws home's first form instead (the app's defaults), whose
// fields take typing at once; a tap on "计 算" is kept (data-calculate). The app's form, once
// drawn beneath, takes the values typed and the focus from it (src/pages/home/formHandOff.ts).
(() => {
  const boot = document.querySelector('.boot');
  const path = boot?.querySelector('.boot__box path');
  if (!boot || !path) return;
  // In the phone apps the consent lives in the platform's own store, not in this page's storage:
  // there the launch screen stays, and the app reads its store.
  const native = window.Capacitor?.isNativePlatform?.() === true;
  const home = !native && (location.pathname === '/' || location.pathname === '/homePage');
  let consent = null;
  try {
    // Read at home alone: the app reads it at any other address, once.
    if (home) consent = localStorage.getItem('CapacitorStorage.isLogin');
  } catch {
    // A store that cannot be read is no consent: the launch screen, as the app decides.
  }
  if (consent === '1') {
    const tip =
      '<svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true"><path d="M11 15h2v2h-2v-2zm0-8h2v6h-2V7zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"/></svg>';
    const field = (caption, value, unit, mode, extra) =>
      `<div class="boot-form__row"><span class="boot-form__caption">${caption}${extra === 'tip' ? tip : ''}</span><span class="boot-form__area"><input class="boot-form__field" data-caption="${caption}" aria-label="${caption}" inputmode="${mode}" autocomplete="off" tabindex="-1" type="text" value="${value}"${extra === 'off' ? ' disabled' : ''}></span><span class="boot-form__unit">${unit}</span></div>`;
    const choice = (caption, chosen, other) =>
      `<div class="boot-form__row"><span class="boot-form__caption boot-form__caption--grow">${caption}</span><div class="boot-form__options"><span class="boot-form__option boot-form__option--chosen boot-form__option--left"><span class="boot-form__face">${chosen}</span></span><span class="boot-form__option boot-form__option--right"><span class="boot-form__face">${other}</span></span></div></div>`;
    const tab = (name, on) =>
      `<span class="boot-form__tab${on ? ' boot-form__tab--on' : ''}"><span>${name}</span><i></i></span>`;
    // Nothing here for the launch screen to take over (data-handed); home takes it (data-taken).
    boot.className = 'boot boot--form';
    boot.dataset.handed = '1';
    boot.innerHTML = [
      '<div class="boot__bar">Orvinta</div>',
      `<div class="boot-form__tabs">${tab('商业贷', true)}${tab('公积金贷')}${tab('组合贷')}</div>`,
      '<div class="boot-form__list">',
      `<div class="boot-form__panel">${field('贷款金额', '100', '万', 'numeric')}${field('贷款年限', '30', '年', 'numeric')}</div>`,
      `<div class="boot-form__panel">${choice('利率方式', '基础利率（LPR）', '固定利率')}${field('基础利率(LPR)', '4.65', '%', 'decimal', 'tip')}${field('上浮加点', '1.20', '%', 'decimal', 'tip')}${field('总利率', '5.85', '%', 'numeric', 'off')}</div>`,
      `<div class="boot-form__panel">${choice('贷款方式', '等额本息', '等额本金')}</div>`,
      '<div class="boot-form__button">计 算</div>',
      '</div>',
    ].join('');
    boot.addEventListener('click', (event) => {
      if (boot.dataset.taken === '1' || !(event.target instanceof Element)) return;
      if (event.target.closest('.boot-form__button')) boot.dataset.calculate = '1';
    });
    return;
  }
  const unticked = path.getAttribute('d') ?? '';
  const ticked =
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8z';
  let toast;
  const say = (text) => {
    toast?.remove();
    const shown = document.createElement('div');
    shown.className = 'boot__toast';
    shown.textContent = text;
    boot.append(shown);
    toast = shown;
    setTimeout(() => shown.remove(), 2000);
  };
  // A touch listener lets a phone's browser show the pressed look (:active) of what is touched.
  boot.addEventListener('touchstart', () => {}, { passive: true });
  boot.addEventListener('click', (event) => {
    if (boot.dataset.handed === '1' || !(event.target instanceof Element)) return;
    const target = event.target.closest('.boot__box, .boot__text, .boot__link, .boot__button');
    if (!target) return;
    if (target.classList.contains('boot__link')) {
      boot.dataset.policy = '1';
    } else if (!target.classList.contains('boot__button')) {
      const on = boot.dataset.ticked !== '1';
      boot.dataset.ticked = on ? '1' : '';
      boot.classList.toggle('boot--ticked', on);
      path.setAttribute('d', on ? ticked : unticked);
    } else if (boot.dataset.ticked !== '1') {
      say('请勾选隐私协议');
    } else if (boot.dataset.entered !== '1') {
      boot.dataset.entered = '1';
      boot.classList.add('boot--entering');
      try {
        // The consent store's own key and value in a browser (Capacitor Preferences on the web).
        localStorage.setItem('CapacitorStorage.isLogin', '1');
      } catch {
        // A store that cannot be written: the app tries again once it is up, and decides.
      }
    }
  });
})();
