/**
 * The page's Content-Security-Policy. Scripts, fonts, pictures and the
 * service worker come from the app itself only (fonts and pictures also as
 * data: addresses, which run nothing); no eval, and no inline script but the
 * page's own launch-screen script, allowed by the hash of its exact text.
 * Frames: the privacy policy page may link to other sites, and its frame
 * follows them, so any https page may be framed (plus the policy's own origin
 * when it is a plain-http loopback address in development); the frame is the
 * app's only one, and it is sandboxed. Styles need
 * 'unsafe-inline': Ionic's components (Stencil) insert their own <style>
 * elements at run time, and a static page has no per-response nonce to give
 * them; no script can be injected through a style.
 */
export function contentSecurityPolicy(
  policyOrigin: string,
  scriptHashes: readonly string[] = [],
): string {
  const frames = policyOrigin.startsWith('https:') ? 'https:' : `https: ${policyOrigin}`;
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    // data: for the launch screen's few characters, written into the page itself.
    "font-src 'self' data:",
    "connect-src 'self'",
    `frame-src ${frames}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Text made safe to stand inside a double-quoted HTML attribute. */
export function htmlAttribute(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('"', '&quot;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');
}
