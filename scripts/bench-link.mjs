// `npm run bench:link`: prints the median time from adapter on to both simulated earpieces
// ready, and the median overhead over the waits the link must keep.
import {spawnSync} from 'node:child_process';

const result = spawnSync(
  process.execPath,
  [
    'node_modules/jest/bin/jest.js',
    '--testMatch',
    '<rootDir>/scripts/bench/link.bench.ts',
    '--testPathIgnorePatterns',
    '/node_modules/',
    '--silent',
  ],
  {stdio: 'inherit'},
);
process.exit(result.status ?? 1);
