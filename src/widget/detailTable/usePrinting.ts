import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/** Whether the page is being printed (the browser's print, or print media emulated). */
export function usePrinting(): boolean {
  const [printing, setPrinting] = useState(
    () => typeof window !== 'undefined' && window.matchMedia?.('print').matches === true,
  );
  useEffect(() => {
    const query = window.matchMedia?.('print');
    // The browser counts the pages right after these events: the print's rows must be in the
    // document by then, not at React's next render.
    const follow = () => flushSync(() => setPrinting(query?.matches === true));
    const before = () => flushSync(() => setPrinting(true));
    query?.addEventListener?.('change', follow);
    window.addEventListener('beforeprint', before);
    window.addEventListener('afterprint', follow);
    return () => {
      query?.removeEventListener?.('change', follow);
      window.removeEventListener('beforeprint', before);
      window.removeEventListener('afterprint', follow);
    };
  }, []);
  return printing;
}
