/**
 * The address of the privacy policy, fixed at build time from
 * VITE_PRIVACY_POLICY_URL. It must be HTTPS with the path "/privacy.html";
 * plain HTTP is allowed for a loopback host only (development and tests).
 */
export const DEFAULT_PRIVACY_POLICY_URL = 'https://orvinta.app/privacy.html';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

// After the URL parser has lower-cased and normalised it: a DNS name of letters, digits and
// hyphens (punycode for others), an IPv4 address, or an IPv6 literal in brackets. The parser
// lets through characters such as " ; ' * that would change the page's Content-Security-Policy.
const LABEL = '(?!-)[a-z0-9-]{1,63}(?<!-)';
const HOST = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*\\.?|\\[[0-9a-f:.]+\\])$`);

/** The checked address, or an Error that says what is wrong with it. */
export function checkPrivacyPolicyUrl(text: string | undefined): string {
  const value = text === undefined || text === '' ? DEFAULT_PRIVACY_POLICY_URL : text;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`VITE_PRIVACY_POLICY_URL is not an absolute address: ${JSON.stringify(value)}`);
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure) {
    throw new Error(
      `VITE_PRIVACY_POLICY_URL must be an https:// address (http:// only for localhost): ${JSON.stringify(value)}`,
    );
  }
  if (url.pathname !== '/privacy.html') {
    throw new Error(
      `VITE_PRIVACY_POLICY_URL must have the path /privacy.html: ${JSON.stringify(value)}`,
    );
  }
  if (!HOST.test(url.hostname)) {
    throw new Error(
      `VITE_PRIVACY_POLICY_URL must name a plain host name or IP address: ${JSON.stringify(value)}`,
    );
  }
  if (url.username || url.password) {
    throw new Error('VITE_PRIVACY_POLICY_URL must not carry a user name or password');
  }
  return url.href;
}

/**
 * The web app's public address (VITE_PUBLIC_APP_URL), which the phone apps
 * put in shared links: https with a plain host, or unset. Returns the origin
 * and path as written, or undefined when unset.
 */
export function checkPublicAppUrl(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_PUBLIC_APP_URL is not an absolute address: ${JSON.stringify(text)}`);
  }
  if (url.protocol !== 'https:' || !HOST.test(url.hostname) || url.username || url.password)
    throw new Error(`VITE_PUBLIC_APP_URL must be https://HOST[/PATH]: ${JSON.stringify(text)}`);
  return url.href;
}
