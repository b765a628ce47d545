// The page's own launch screen answers taps until the app's screen beneath takes over (written
// into the page at build time, with its hash in the page policy): the box ticks and unticks, an
// unticked "进入" says "请勾选隐私协议", a ticked one stores the consent as the app's store does
// in a browser and shows that the app is on its way; "《隐私政策》" is kept for the app to open.
// What was tapped is written on the cover (data-ticked, data-entered, data-policy), where the
// app reads it once (data-handed) and goes on from there.
(() => {
  const boot = document.querySelector('.boot');
  const path = boot?.querySelector('.boot__box path');
  if (!boot || !path) return;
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
