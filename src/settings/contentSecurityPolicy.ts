/**
 * The page's Content-Security-Policy. Scripts, fonts, pictures and the
 * service worker come from the app itself only; no inline script and no eval.
 * Frames may come from the privacy policy's origin only. Styles need
 * 'unsafe-inline': Ionic's components (Stencil) insert their own <style>
 * elements at run time, and a static page has no per-response nonce to give
 * them; no script can be injected through a style.
 */
export function contentSecurityPolicy(frameOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    `frame-src ${frameOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}
