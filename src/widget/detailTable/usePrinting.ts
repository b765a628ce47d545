import { useEffect, useState } from 'react';

/** Whether the page is being printed (the browser's print, or print media emulated). */
export function usePrinting(): boolean {
  const [printing, setPrinting] = useState(
    () => typeof window !== 'undefined' && window.matchMedia?.('print').matches === true,
  );
  useEffect(() => {
    const query = window.matchMedia?.('print');
    const follow = () => setPrinting(query?.matches === true);
    const before = () => setPrinting(true);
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
