/** Build-time settings, checked by vite.config.ts before they reach the bundle. */
export const privacyPolicyUrl: string = import.meta.env.VITE_PRIVACY_POLICY_URL;
