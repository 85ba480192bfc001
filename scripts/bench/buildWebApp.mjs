import {spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';

/** Builds the web app into dist/web for a benchmark, unless SKIP_BUILD asks for the existing build. */
export function buildWebAppUnlessSkipped() {
  if (process.env.SKIP_BUILD && existsSync('dist/web/index.html')) {
    return;
  }
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
    {stdio: 'inherit'},
  );
  if (built.status !== 0) {
    process.exit(built.status ?? 1);
  }
}
