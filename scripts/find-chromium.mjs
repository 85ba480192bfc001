// Finds Debian's Chromium for the end-to-end tests: CHROMIUM_PATH, else `chromium` on PATH.
// As root on Debian, installs the `chromium` package when none is found, and the fonts the
// screens need (Chinese, Japanese, Korean, Thai, Arabic, Devanagari and emoji) when they are
// missing, so that every catalogue is drawn rather than boxes; otherwise says which to install.
import {execFileSync, spawnSync} from 'node:child_process';
import {existsSync} from 'node:fs';

const FONT_PACKAGES = ['fonts-noto-cjk', 'fonts-noto-core', 'fonts-noto-color-emoji'];

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], {encoding: 'utf8'});
  return found.status === 0 ? found.stdout.trim() : null;
}

function isInstalled(debianPackage) {
  const query = spawnSync('dpkg-query', ['-W', '-f=${Status}', debianPackage], {
    encoding: 'utf8',
  });
  return query.status === 0 && query.stdout.includes('install ok installed');
}

function aptInstall(packages) {
  console.log(`Installing ${packages.join(', ')} for the end-to-end tests...`);
  execFileSync('apt-get', ['update', '-qq'], {stdio: 'inherit'});
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], {
    stdio: 'inherit',
    env: {...process.env, DEBIAN_FRONTEND: 'noninteractive'},
  });
}

function canInstall() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version');
}

function missingFonts() {
  if (!existsSync('/etc/debian_version')) {
    return [];
  }
  return FONT_PACKAGES.filter(name => !isInstalled(name));
}

export function findChromium({install = false} = {}) {
  const fonts = missingFonts();
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !existsSync(configured)) {
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`);
  }
  const found = configured || onPath('chromium');
  const wanted = [...(found ? [] : ['chromium']), ...fonts];
  if (install && canInstall() && wanted.length > 0) {
    aptInstall(wanted);
  } else if (fonts.length > 0) {
    console.warn(
      `Some screens will draw boxes without the Debian packages ${fonts.join(', ')} (apt-get install ${fonts.join(' ')}).`,
    );
  }
  const chromium = found || onPath('chromium');
  if (chromium) {
    return chromium;
  }
  throw new Error(
    'The end-to-end tests need Chromium: install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}
