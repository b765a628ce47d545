/**
 * The text a field of at most `maxLength` characters (code points, so an
 * emoji counts once) holds after an edit turned `previous` into `next`.
 * A keystroke or paste at a plain caret into a full field is refused; any
 * other edit that comes out longer (a paste, or typing over a selection) is
 * cut back to its first `maxLength` characters.
 *
 * `caretCollapsed` says whether the edit was made at a caret with nothing
 * selected; when the field could not tell, an edit that only inserted text
 * counts as made at a caret.
 */
export function limitText(
  previous: string,
  next: string,
  maxLength: number,
  caretCollapsed: boolean = onlyInserted(previous, next),
): string {
  const chars = [...next];
  if (chars.length <= maxLength) return next;
  if (caretCollapsed && [...previous].length >= maxLength) return previous;
  return chars.slice(0, maxLength).join('');
}

/** Whether `next` is `previous` with one run of characters put in somewhere. */
function onlyInserted(previous: string, next: string): boolean {
  if (next.length <= previous.length) return false;
  let start = 0;
  while (start < previous.length && previous[start] === next[start]) start++;
  return next.endsWith(previous.slice(start));
}
