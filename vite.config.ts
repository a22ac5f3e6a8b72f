import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { offlineDelivery } from './build/offlinePlugin';

export default defineConfig({
  base: './',
  plugins: [preact(), offlineDelivery()],
  build: {
    target: 'es2020',
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: {
      // The study content changes on its own schedule and makes up most of the bytes: keep it in its own file.
      output: { manualChunks: (id: string) => (id.includes('/src/content/') ? 'content' : undefined) },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, cors: false },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    environment: 'node',
  },
});
