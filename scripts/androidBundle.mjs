// Bundles a JavaScript entry for Android as a release, the way `npm run bundle:android` proves
// the phone build and `npm run bench:bundle` weighs it.
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {gzipSync} from 'node:zlib';

/** The bundle's bytes, or the bundler's output and exit status when it failed. */
export function bundleAndroid(entryFile, env = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'p7-android-'));
  const bundle = join(folder, 'index.android.bundle');
  try {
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
        entryFile,
        '--bundle-output',
        bundle,
        '--assets-dest',
        join(folder, 'assets'),
      ],
      // A cache of its own: concurrent runs don't clash, and inlined build settings are never
      // stale.
      {
        stdio: ['ignore', 'pipe', 'inherit'],
        encoding: 'utf8',
        env: {...process.env, ...env, TMPDIR: folder},
      },
    );
    if (result.status !== 0) {
      return {failed: {output: result.stdout ?? '', status: result.status ?? 1}};
    }
    const bytes = readFileSync(bundle);
    return {size: bytes.length, gzipSize: gzipSync(bytes).length};
  } finally {
    rmSync(folder, {recursive: true, force: true});
  }
}

export const kilobytes = bytes => `${(bytes / 1024).toFixed(0)} kB`;
