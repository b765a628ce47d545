/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Checked at build time: HTTPS (HTTP for loopback only), path /privacy.html. */
  readonly VITE_PRIVACY_POLICY_URL: string;
}
