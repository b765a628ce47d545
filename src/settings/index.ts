/** Build-time settings, checked by vite.config.ts before they reach the bundle. */
export const privacyPolicyUrl: string = import.meta.env.VITE_PRIVACY_POLICY_URL;

/** The web app's public https address, for links shared from the phone apps; unset if not built with one. */
export const publicAppUrl: string | undefined = import.meta.env.VITE_PUBLIC_APP_URL || undefined;
