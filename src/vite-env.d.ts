/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Checked at build time: HTTPS (HTTP for loopback only), path /privacy.html. */
  readonly VITE_PRIVACY_POLICY_URL: string;
  /** Checked at build time: the web app's public https address; "" when unset. */
  readonly VITE_PUBLIC_APP_URL: string;
}
