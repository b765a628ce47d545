/**
 * The text a field of at most `maxLength` characters (code points, so an
 * emoji counts once) holds after an edit turned `previous` into `next`. A full
 * field refuses what would make it longer; a shorter one takes the edit cut
 * back to its first `maxLength` characters (a paste).
 */
export function limitText(previous: string, next: string, maxLength: number): string {
  const chars = [...next];
  if (chars.length <= maxLength) return next;
  if ([...previous].length >= maxLength) return previous;
  return chars.slice(0, maxLength).join('');
}
