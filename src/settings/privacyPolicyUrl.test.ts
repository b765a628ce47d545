// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, htmlAttribute } from './contentSecurityPolicy';
import {
  checkPrivacyPolicyUrl,
  checkPublicAppUrl,
  DEFAULT_PRIVACY_POLICY_URL,
} from './privacyPolicyUrl';

describe('the privacy policy address setting', () => {
  // Unset and empty both give the default. Other values come back as the URL parser writes them,
  // so a host in Chinese characters returns as punycode, while port and query are kept. Plain http
  // passes here only with a loopback host.
  it.each([
    [undefined, DEFAULT_PRIVACY_POLICY_URL],
    ['', DEFAULT_PRIVACY_POLICY_URL],
    ['https://example.com/privacy.html', 'https://example.com/privacy.html'],
    [
      'https://example.com:8443/privacy.html?lang=zh',
      'https://example.com:8443/privacy.html?lang=zh',
    ],
    ['http://127.0.0.1:4174/privacy.html', 'http://127.0.0.1:4174/privacy.html'],
    ['http://localhost/privacy.html', 'http://localhost/privacy.html'],
    ['https://[2001:db8::1]:8443/privacy.html', 'https://[2001:db8::1]:8443/privacy.html'],
    ['https://10.0.0.7/privacy.html', 'https://10.0.0.7/privacy.html'],
    ['https://例子.cn/privacy.html', 'https://xn--fsqu00a.cn/privacy.html'],
  ])('takes %j', (text, url) => {
    expect(checkPrivacyPolicyUrl(text)).toBe(url);
  });

  // The checks run in the order scheme, path, host, then user name and password, and the first
  // failure decides the message. Each pattern therefore pins which check refused the value:
  // "privacy.html" already fails to parse without a base, and "javascript:alert(1)" parses but
  // stops at the scheme.
  it.each([
    ['http://example.com/privacy.html', /https/],
    ['ftp://example.com/privacy.html', /https/],
    ['javascript:alert(1)', /https/],
    ['https://example.com/policy.html', /\/privacy\.html/],
    ['privacy.html', /absolute/],
    ['https://user:pw@example.com/privacy.html', /password/],
    ['https://a"b/privacy.html', /host name/],
    ["https://a'b/privacy.html", /host name/],
    ['https://a;b/privacy.html', /host name/],
    ['https://*.example.com/privacy.html', /host name/],
    ['https://-a.example.com/privacy.html', /host name/],
  ])('rejects %j with a clear message', (text, message) => {
    expect(() => checkPrivacyPolicyUrl(text)).toThrow(message);
  });
});

describe('the page policy written into the built page', () => {
  // An https origin is already covered by "https:", so nothing is added; the semicolon in the
  // expected text proves the list ends there.
  it.each([
    ['https://orvinta.app', 'frame-src https:;'],
    ['http://127.0.0.1:4174', 'frame-src https: http://127.0.0.1:4174;'],
  ])('lets the policy frame follow links to https sites (%s)', (origin, frames) => {
    expect(contentSecurityPolicy(origin)).toContain(frames);
  });

  it('escapes what would end or open an attribute', () => {
    // The ampersand must be replaced first, or the "&" of "&quot;" would itself be escaped again.
    expect(htmlAttribute('a"b<c>&d')).toBe('a&quot;b&lt;c&gt;&amp;d');
  });
});

describe('the public address of the web app', () => {
  // Unlike the policy address, an unset value has no default and stays undefined.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://orvinta.app/', 'https://orvinta.app/'],
  ])('takes %j', (text, url) => {
    expect(checkPublicAppUrl(text)).toBe(url);
  });

  // One pattern fits all three because both error messages name the variable: the last value fails
  // to parse, the others fail the scheme or host check.
  it.each(['http://orvinta.app/', 'https://a"b/', 'orvinta.app'])('rejects %j', (text) => {
    expect(() => checkPublicAppUrl(text)).toThrow(/VITE_PUBLIC_APP_URL/);
  });
});
