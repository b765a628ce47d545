/** The page's drawing of home's first form (index.html), while not yet handed over. */
const FORM_COVER = '.boot--form:not([data-taken="1"])';

/** A text field's caption, as its screen names it (aria-labelledby). */
function captionOf(input: HTMLInputElement): string {
  const id = input.getAttribute('aria-labelledby');
  return (id ? document.getElementById(id)?.textContent : undefined) ?? '';
}

/** Sets a field's text as typing would: the screen's state hears it as an input. */
function typeInto(input: HTMLInputElement, text: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Home's form as the page drew it hands over to the app's first form, drawn beneath it:
 * what was typed in each field (by its caption), the focus and caret, and a tap on "计 算". Once:
 * from then on the cover lets everything through, until it goes.
 */
export function handOffForm(form: HTMLFormElement | null): void {
  const page = document.querySelector<HTMLElement>(FORM_COVER);
  if (!page || !form) return;
  page.dataset.taken = '1';
  const fields = [...form.querySelectorAll<HTMLInputElement>('input')];
  const focused = document.activeElement;
  for (const own of page.querySelectorAll<HTMLInputElement>('input[data-caption]')) {
    const app = fields.find((field) => captionOf(field) === own.dataset.caption);
    if (!app) continue;
    if (own.value !== own.defaultValue) typeInto(app, own.value);
    if (own === focused) {
      app.focus({ preventScroll: true });
      app.setSelectionRange(own.selectionStart, own.selectionEnd);
    }
  }
  // In the next frame: the form has taken the figures typed, and home's arrival is over.
  const calculate = form.querySelector<HTMLButtonElement>('button.custom-button');
  if (page.dataset.calculate === '1' && calculate) requestAnimationFrame(() => calculate.click());
}
