/*
 * Configures the production build of the bare app, written to dist/bench-bare, from where the
 * benchmarks serve it. Folders are resolved from this module's own location, so the working
 * directory does not matter.
 */
import {fileURLToPath} from 'node:url';
import react from '@vitejs/plugin-react';
import {defineConfig} from 'vite';
import {reactOncePlugin} from '../../../vite.config.mts';

/**
 * Replaces react-native itself only: the alias matches the exact name, so packages such as
 * react-native-safe-area-context resolve normally.
 */
const reactNativeWeb = fileURLToPath(new URL('../../../web/react-native.ts', import.meta.url));

// Built the way the app is built, so that only what the app adds differs.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [reactOncePlugin, react()],
  resolve: {
    alias: [{find: /^react-native$/, replacement: reactNativeWeb}],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'],
  },
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': JSON.stringify('production'),
    global: 'globalThis',
  },
  build: {
    outDir: fileURLToPath(new URL('../../../dist/bench-bare', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
  },
});
