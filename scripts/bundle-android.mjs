// Proves the phone build's JavaScript compiles: bundles it for Android, as a release, into a
// temporary folder. A release needs the earpieces' key, P7_EARPIECE_KEY.
import {spawnSync} from 'node:child_process';
import {mkdtempSync, rmSync, statSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import earpieceKey from './earpieceKey.js';

// Said before the bundler starts; the bundler checks it again for every other release bundle.
try {
  earpieceKey.checkEarpieceKey({dev: false});
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const folder = mkdtempSync(join(tmpdir(), 'p7-android-'));
const bundle = join(folder, 'index.android.bundle');
const result = spawnSync(
  process.execPath,
  [
    'node_modules/react-native/cli.js',
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    join(folder, 'assets'),
  ],
  // A cache of its own: concurrent runs don't clash, and inlined build settings are never stale.
  {stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8', env: {...process.env, TMPDIR: folder}},
);
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  process.exit(result.status ?? 1);
}
console.log(`Android bundle: ${(statSync(bundle).size / 1024).toFixed(0)} kB`);
rmSync(folder, {recursive: true, force: true});
