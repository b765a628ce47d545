import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy, htmlAttribute } from './src/settings/contentSecurityPolicy.ts';
import { checkPrivacyPolicyUrl, checkPublicAppUrl } from './src/settings/privacyPolicyUrl.ts';
import { BRAND_HEX } from './src/theme/brand.ts';

/** Ionic's per-component modules only define their element: unused ones can be dropped. */
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

const CSP_ANCHOR = '<meta charset="utf-8" />';
const LAUNCH_SCRIPT_ANCHOR = '<!-- page-launch-script -->';

/** The page's own launch screen's script (src/app/pageLaunch.js), as written into the page. */
const launchScript = () => readFileSync('src/app/pageLaunch.js', 'utf8').trim();

/** The page policy's source for an inline script: the base64 SHA-256 of its exact text. */
const scriptHash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** Writes the Content-Security-Policy of the built page after its charset; no anchor fails the build. */
function securityPolicy(policyUrl: string): Plugin {
  return {
    name: 'orvinta-content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) => {
      if (!html.includes(CSP_ANCHOR))
        throw new Error(
          `index.html has no ${CSP_ANCHOR} to write the Content-Security-Policy after`,
        );
      const policy = htmlAttribute(
        contentSecurityPolicy(new URL(policyUrl).origin, [scriptHash(launchScript())]),
      );
      return html.replace(
        CSP_ANCHOR,
        `${CSP_ANCHOR}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * Writes the launch screen's own tiny cut of the app's font into the page (a
 * few kB), so the screen that index.html draws before any code has run is set
 * in the app's type without waiting for a font file; and the theme module's
 * brand colour, which that drawing uses.
 */
function launchScreen(): Plugin {
  return {
    name: 'orvinta-launch-screen',
    transformIndexHtml: (html) => {
      // The page's own drawing uses the brand colour of the theme module too.
      html = html.replaceAll('%BRAND_COLOUR%', BRAND_HEX);
      const faces = [400, 700].map((weight) => {
        const data = readFileSync(`src/assets/fonts/launch-${weight}.woff2`).toString('base64');
        return `@font-face { font-family: "HanYiZhongYuanJian Launch"; font-weight: ${weight}; src: url("data:font/woff2;base64,${data}") format("woff2"); }`;
      });
      const brand = `:root { --brand: ${BRAND_HEX}; }`;
      if (!html.includes(LAUNCH_SCRIPT_ANCHOR))
        throw new Error(`index.html has no ${LAUNCH_SCRIPT_ANCHOR} to write the launch script at`);
      return html
        .replace('    <style>', `    <style>\n      ${[brand, ...faces].join('\n      ')}`)
        .replace(LAUNCH_SCRIPT_ANCHOR, `<script>${launchScript()}</script>`);
    },
  };
}

export default defineConfig(({ mode }) => {
  // Fails the build, with the reason, when the address is not acceptable.
  const privacyPolicyUrl = checkPrivacyPolicyUrl(
    process.env.VITE_PRIVACY_POLICY_URL ?? loadEnv(mode, process.cwd()).VITE_PRIVACY_POLICY_URL,
  );
  const publicAppUrl = checkPublicAppUrl(
    process.env.VITE_PUBLIC_APP_URL ?? loadEnv(mode, process.cwd()).VITE_PUBLIC_APP_URL,
  );
  return {
    plugins: [
      react(),
      securityPolicy(privacyPolicyUrl),
      launchScreen(),
      VitePWA({
        // A new version installs in the background and takes over at the next start.
        registerType: 'prompt',
        includeAssets: ['favicon.svg', 'images/welcome.png', 'icons/apple-touch-icon.png'],
        manifest: {
          name: 'Orvinta',
          short_name: 'Orvinta',
          description: '房贷计算器：商业贷、公积金贷、组合贷',
          lang: 'zh-CN',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          theme_color: BRAND_HEX,
          background_color: BRAND_HEX,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,png,svg,webmanifest}'],
          navigateFallback: 'index.html',
          // The privacy policy is the maker's page on another origin: never cached here.
          navigateFallbackDenylist: [/^\/privacy\.html/],
          // A first visit's worker serves the open page at once, so a chunk that page loads later
          // (the workbook's code) comes from the cache if the network is gone by then. Updates
          // still wait for the next start: the new worker does not skip waiting.
          clientsClaim: true,
        },
      }),
    ],
    define: {
      'import.meta.env.VITE_PRIVACY_POLICY_URL': JSON.stringify(privacyPolicyUrl),
      'import.meta.env.VITE_PUBLIC_APP_URL': JSON.stringify(publicAppUrl ?? ''),
    },
    build: {
      target: 'es2022',
      manifest: true,
      // The shell holds React and Ionic (about 500 kB before compression, 165 kB gzip).
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => (IONIC_COMPONENT.test(id) ? false : undefined),
        },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}'],
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      // Ionic's React wrappers go through @lit/react, whose Node build attaches
      // no event listeners: resolve the browser build and inline it.
      server: {
        deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/, /@lit\/react/] },
      },
    },
  };
});
