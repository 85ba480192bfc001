/*
 * Sets up the browser build of a React Native app. Imports of `react` and `react-native` are
 * redirected to modules under `web`, with a narrower one for the slider library, and JSX inside
 * some libraries' .js files is compiled. The redirecting plugins run in the `pre` stage, ahead of
 * normal plugins.
 */
import {fileURLToPath} from 'node:url';
import react from '@vitejs/plugin-react';
import {defineConfig, transformWithOxc, type Plugin} from 'vite';

const reactNativeWeb = fileURLToPath(new URL('./web/react-native.ts', import.meta.url));
const reactNativeForSlider = fileURLToPath(
  new URL('./web/reactNativeForSlider.ts', import.meta.url),
);

// A few React Native libraries ship JSX inside .js files.
const jsxInJs = /node_modules\/(react-native-qrcode-svg|react-native-.*\/src)\/.*\.js$/;

const jsxInJsPlugin: Plugin = {
  name: 'jsx-in-js',
  enforce: 'pre',
  async transform(code, id) {
    // A file such as `node_modules/react-native-foo/src/a.js` matches, while one under `lib` does
    // not; null leaves the code as it is.
    if (!jsxInJs.test(id)) {
      return null;
    }
    return transformWithOxc(code, id, {lang: 'jsx', jsx: {runtime: 'automatic'}});
  },
};

const sliderFiles = /node_modules\/@react-native-community\/slider\//;

const sliderPlugin: Plugin = {
  name: 'slider-react-native',
  enforce: 'pre',
  resolveId(source, importer) {
    // The alias may already have turned `react-native` into the path of the web module, so both
    // spellings are matched.
    return (source === 'react-native' || source === reactNativeWeb) &&
      importer &&
      sliderFiles.test(importer)
      ? reactNativeForSlider
      : null;
  },
};

const reactOnce = fileURLToPath(new URL('./web/react.ts', import.meta.url));

// Shared with the benchmarks' bare app, which is built the same way.
export const reactOncePlugin: Plugin = {
  name: 'react-once',
  enforce: 'pre',
  resolveId(source, importer) {
    // The wrapper itself must get the real package; without the importer check its own import of
    // `react` would lead back to it.
    return source === 'react' && importer !== reactOnce ? reactOnce : null;
  },
};

/**
 * Any value but `development`, an unset one included, counts as production and makes `__DEV__`
 * false.
 */
const isProduction = process.env.NODE_ENV !== 'development';

export default defineConfig({
  plugins: [reactOncePlugin, sliderPlugin, jsxInJsPlugin, react()],
  resolve: {
    alias: [{find: /^react-native$/, replacement: reactNativeWeb}],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(!isProduction),
    'process.env.NODE_ENV': JSON.stringify(isProduction ? 'production' : 'development'),
    global: 'globalThis',
    'process.env.P7_EARPIECE_KEY': JSON.stringify(process.env.P7_EARPIECE_KEY ?? ''),
  },
  optimizeDeps: {
    rolldownOptions: {
      plugins: [
        {
          name: 'jsx-in-js-deps',
          // Dependencies are pre-bundled in a separate pass with its own plugin list, so the JSX
          // step is repeated here.
          async transform(code: string, id: string) {
            if (!jsxInJs.test(id)) {
              return null;
            }
            return transformWithOxc(code, id, {lang: 'jsx', jsx: {runtime: 'automatic'}});
          },
        },
      ],
    },
  },
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    // Pictures load as files when drawn, not as text inside the first script.
    assetsInlineLimit: 0,
  },
});
