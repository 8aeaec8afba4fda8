/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicyPlugin } from './build/content_security_policy.ts';
import { firstFramePlugin } from './build/first_frame_plugin.ts';
import { paletteCssPlugin } from './build/palette_css.ts';
import { firebaseSettingsFromBuild } from './src/platform/capacitor/firebase_settings.ts';
import { BUILT_IN_BUTTON_DURATIONS } from './src/model/button_durations.ts';
import { timerShortcuts } from './src/model/timer_link_format.ts';

const { version, description } = JSON.parse(readFileSync('package.json', 'utf8')) as {
  version: string;
  description: string;
};

// The version the build was made from, shown on the web where there is no native app info, and
// the build's own name, which tells the first frame's kept markup of one build from another's.
const define = {
  __APP_VERSION__: JSON.stringify(version),
  __APP_BUILD__: JSON.stringify(`${version}+${Date.now().toString(36)}`),
};

/** Whether this build reports screen views: only then does it hold the analytics code. */
function analyticsInBuild(mode: string): boolean {
  return firebaseSettingsFromBuild(loadEnv(mode, process.cwd(), 'VITE_')) !== undefined;
}

function installLinks(): Plugin {
  return {
    name: 'chimewell:install-links',
    transformIndexHtml: () => [
      // A PNG, not the SVG: Chromium fetches and decodes a page's icon in the page's own process,
      // and an SVG icon is a document of its own there, laid out and painted on the main thread
      // (16 ms at 4x CPU, measured in its trace) just after the first paint, when the first
      // press comes.
      {
        tag: 'link',
        attrs: {
          rel: 'icon',
          type: 'image/png',
          sizes: '192x192',
          href: '/icons/chimewell_192.png',
        },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: '/icons/chimewell_192.png' },
        injectTo: 'head',
      },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already takes every icon.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Chimewell',
        short_name: 'Chimewell',
        description,
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: '#2196F3',
        background_color: '#FFFFFF',
        categories: ['utilities', 'productivity'],
        // The icon's long press starts the first built-in shortcut durations, as links do.
        shortcuts: timerShortcuts(BUILT_IN_BUTTON_DURATIONS).map(({ name, search }) => ({
          name,
          url: `/${search}`,
          icons: [{ src: 'icons/chimewell_192.png', sizes: '192x192', type: 'image/png' }],
        })),
        icons: [
          { src: 'icons/chimewell_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/chimewell_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/chimewell_maskable_512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The whole app; the plugin adds the web manifest itself.
        globPatterns: ['**/*.{js,css,html,svg,png,webp,ico,woff,woff2,ttf}'],
        navigateFallback: 'index.html',
        // A file left out of the precache would break the offline start: fail the build instead.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        skipWaiting: false,
        // The first visit's page comes under the worker at once; updates still wait (above).
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
    installLinks(),
    paletteCssPlugin(),
    firstFramePlugin(define),
    // Last: it hashes the inline scripts that the others put in.
    contentSecurityPolicyPlugin(analyticsInBuild(mode)),
  ],
  define: {
    ...define,
    // Tests use the analytics code with settings of their own.
    __ANALYTICS_IN_BUILD__: JSON.stringify(mode === 'test' || analyticsInBuild(mode)),
  },
  // Preact draws every screen; JSX compiles to its runtime.
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    target: 'es2022',
    // No modulepreload links for a lazy chunk's imports, and no code in the entry to add them
    // (0.15 kB at start-up): a lazy chunk's imports are then fetched after it rather than beside
    // it. The screens' and dialogs' chunks are fetched when the page is idle, before they are
    // wanted, and the rest come from the worker's cache or the native shell's own files, where a
    // second fetch costs little. A lazy chunk's stylesheet still comes with it.
    modulePreload: false,
  },
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'build/**/*.test.{ts,tsx}',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['test/setup.ts'],
    // A busy machine takes seconds for the first draw of a lazily loaded screen.
    testTimeout: 15_000,
    reporters: ['default', './test/count_reporter.ts'],
  },
}));
