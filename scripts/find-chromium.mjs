// Finds Debian's Chromium for the end-to-end tests: CHROMIUM_PATH, else `chromium` on PATH.
// As root on Debian with none found, installs the `chromium` package; otherwise says which to install.
import {execFileSync, spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], {encoding: 'utf8'});
  return found.status === 0 ? found.stdout.trim() : null;
}

export function findChromium({install = false} = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`);
    }
    return configured;
  }
  const found = onPath('chromium');
  if (found) {
    return found;
  }
  const isRoot = process.getuid?.() === 0;
  if (install && isRoot && existsSync('/etc/debian_version')) {
    console.log("Installing Debian's chromium package for the end-to-end tests...");
    execFileSync('apt-get', ['update', '-qq'], {stdio: 'inherit'});
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: {...process.env, DEBIAN_FRONTEND: 'noninteractive'},
    });
    const installed = onPath('chromium');
    if (installed) {
      return installed;
    }
  }
  throw new Error(
    'The end-to-end tests need Chromium: install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}
