import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { checkPrivacyPolicyUrl } from './src/settings/privacyPolicyUrl.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    // Fails the build, with the reason, when the address is not acceptable.
    'import.meta.env.VITE_PRIVACY_POLICY_URL': JSON.stringify(
      checkPrivacyPolicyUrl(
        process.env.VITE_PRIVACY_POLICY_URL ?? loadEnv(mode, process.cwd()).VITE_PRIVACY_POLICY_URL,
      ),
    ),
  },
  build: { target: 'es2022' },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    // Ionic's React wrappers go through @lit/react, whose Node build attaches
    // no event listeners: resolve the browser build and inline it.
    server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] } },
  },
}));
