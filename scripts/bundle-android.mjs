// Proves the phone build's JavaScript compiles: bundles it for Android, as a release, into a
// temporary folder. A release needs the earpieces' key, P7_EARPIECE_KEY.
import {bundleAndroid, kilobytes} from './androidBundle.mjs';
import earpieceKey from './earpieceKey.js';

// Said before the bundler starts; the bundler checks it again for every other release bundle.
try {
  earpieceKey.checkEarpieceKey({dev: false});
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const {size, failed} = bundleAndroid('index.js');
if (failed) {
  process.stdout.write(failed.output);
  process.exit(failed.status);
}
console.log(`Android bundle: ${kilobytes(size)}`);
