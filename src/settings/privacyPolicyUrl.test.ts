// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkPrivacyPolicyUrl, DEFAULT_PRIVACY_POLICY_URL } from './privacyPolicyUrl';

describe('the privacy policy address setting', () => {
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
  ])('takes %j', (text, url) => {
    expect(checkPrivacyPolicyUrl(text)).toBe(url);
  });

  it.each([
    ['http://example.com/privacy.html', /https/],
    ['ftp://example.com/privacy.html', /https/],
    ['javascript:alert(1)', /https/],
    ['https://example.com/policy.html', /\/privacy\.html/],
    ['privacy.html', /absolute/],
    ['https://user:pw@example.com/privacy.html', /password/],
  ])('rejects %j with a clear message', (text, message) => {
    expect(() => checkPrivacyPolicyUrl(text)).toThrow(message);
  });
});
