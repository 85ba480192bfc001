// `npm run bench:bundle`: the app's Android release bundle beside the bare app's
// (`scripts/bench/bare-app`, the start-up benchmark's yardstick, with the same navigation
// libraries), bundled with the same Metro settings; it prints both sizes, raw and gzipped, and
// their ratio. The bare app's bundle is only weighed, never run.
import {bundleAndroid, kilobytes} from './androidBundle.mjs';
import earpieceKey from './earpieceKey.js';

const env = {P7_EARPIECE_KEY: process.env.P7_EARPIECE_KEY || earpieceKey.BUILD_CHECK_KEY};
const app = bundleAndroid('index.js', env);
const bare = bundleAndroid('scripts/bench/bare-app/index.tsx', env);
for (const {failed} of [app, bare]) {
  if (failed) {
    process.stdout.write(failed.output);
    process.exit(failed.status);
  }
}
process.stdout.write(
  `Android release bundle: the app ${kilobytes(app.size)} (${kilobytes(app.gzipSize)} gzip), ` +
    `the bare app ${kilobytes(bare.size)} (${kilobytes(bare.gzipSize)} gzip); ratio ` +
    `${(app.size / bare.size).toFixed(2)} (target within 1.9), gzip ` +
    `${(app.gzipSize / bare.gzipSize).toFixed(2)}\n`,
);
