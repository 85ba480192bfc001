// `npm test`: every check, in order: types, lint, unit and component tests, the Android bundle,
// the web build and the end-to-end tests. Ends with one line of totals.
import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import earpieceKey from './earpieceKey.js';
import {findChromium} from './find-chromium.mjs';
import timeZone from '../jest/timeZone.js';

const node = process.execPath;
const reports = mkdtempSync(join(tmpdir(), 'p7-test-'));
const totals = {passed: 0, failed: 0, skipped: 0};
const failedSteps = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, {stdio: 'inherit', env: {...process.env, ...env}});
  if (result.status !== 0) {
    failedSteps.push(name);
  }
  return result.status === 0;
}

function jest(name, args) {
  const report = join(reports, `${name.replace(/\W+/g, '-')}.json`);
  const ok = run(
    name,
    node,
    ['node_modules/jest/bin/jest.js', ...args, '--json', `--outputFile=${report}`],
    {TZ: timeZone.TEST_TIME_ZONE},
  );
  try {
    const json = JSON.parse(readFileSync(report, 'utf8'));
    totals.passed += json.numPassedTests;
    totals.failed += json.numFailedTests + json.numRuntimeErrorTestSuites;
    totals.skipped += json.numPendingTests + json.numTodoTests;
  } catch {
    totals.failed += 1;
  }
  return ok;
}

// Found (or installed) first, so a missing browser is said before minutes of other checks.
const chromium = findChromium({install: true});

run('type-check', node, ['node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
run('type-check (node side)', node, [
  'node_modules/typescript/bin/tsc',
  '--noEmit',
  '-p',
  'tsconfig.node.json',
]);
run('lint', node, ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']);
run('format', node, [
  'node_modules/prettier/bin/prettier.cjs',
  '--check',
  '.',
  '--log-level',
  'warn',
]);
jest('unit and component tests', ['--ci']);
// The release bundle is the one to prove, so it gets a key of its own here when none is set: a
// clean checkout has none, and the key of a build that ships never goes into the repository.
run('Android bundle', node, ['scripts/bundle-android.mjs'], {
  P7_EARPIECE_KEY: process.env.P7_EARPIECE_KEY || earpieceKey.BUILD_CHECK_KEY,
});
if (run('web build', node, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'])) {
  process.env.CHROMIUM_PATH = chromium;
  jest('end-to-end tests', ['-c', 'jest.e2e.config.js', '--ci']);
}

console.log('');
if (failedSteps.length) {
  console.log(`Failed steps: ${failedSteps.join(', ')}`);
}
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
