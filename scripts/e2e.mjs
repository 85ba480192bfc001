// `npm run test:e2e`: builds the web app and runs the end-to-end tests against it in Debian's
// Chromium (found, or installed as root, first). Any arguments go to jest, e.g. a test file.
import {spawnSync} from 'node:child_process';
import {findChromium} from './find-chromium.mjs';

const node = process.execPath;
const chromium = findChromium({install: true});

function run(args, env = {}) {
  const result = spawnSync(node, args, {stdio: 'inherit', env: {...process.env, ...env}});
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
run(['node_modules/jest/bin/jest.js', '-c', 'jest.e2e.config.js', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
});
