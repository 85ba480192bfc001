// The one bundler feature the browser build's sources use: lazy loaders of the files a
// pattern matches (Vite).
interface ImportMeta {
  glob<Module>(patterns: string | string[]): Record<string, () => Promise<Module>>;
}
