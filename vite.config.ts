import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { cardIndexInBuild } from './build/cardIndexPlugin';
import { contentPolicyInPage } from './build/contentPolicy';
import { stylesFromTokens } from './build/stylesPlugin';
import { inlineFirstStyles } from './build/inlineStyles';
import { homeFrameInPage } from './build/homeFramePlugin';
import { offlineDelivery } from './build/offlinePlugin';

export default defineConfig({
  base: './',
  plugins: [
    preact(),
    stylesFromTokens(),
    cardIndexInBuild(),
    inlineFirstStyles(),
    homeFrameInPage(),
    contentPolicyInPage(),
    offlineDelivery(),
  ],
  build: {
    target: 'es2020',
    // The styles use cascade layers, color-mix() and :has(), which need Chromium 111 (the Android
    // System WebView updates itself to it): no fallbacks written for older engines.
    cssTarget: 'chrome111',
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      // The study content changes on its own schedule and makes up most of the bytes: the card texts in
      // one file, loaded with the first screen that shows a card; the small rest (the card index,
      // subjects, labs, reference tables) in another, which the first screen needs. The higher
      // priority picks first, so the texts' chunk cannot pull in the small modules it uses.
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'content-index',
              test: /[\\/]src[\\/]content[\\/](?!cards[\\/]|catalog\.ts)/,
              priority: 2,
            },
            { name: 'content', test: /[\\/]src[\\/]content[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, cors: false },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    environment: 'node',
  },
});
