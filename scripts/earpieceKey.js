// The check a release bundle of the phone app makes of its earpiece key, P7_EARPIECE_KEY: the
// earpieces' firmware holds it, and a phone build without it can never authenticate one.
// CommonJS, so that the bundler's configuration loads it as it is.
const KEY_RULE = '32 to 64 hex digits, in pairs';

// A stand-in key for release bundles that prove the build or weigh it; no earpiece holds it.
const BUILD_CHECK_KEY = '7e57'.repeat(8);

/** What is wrong with the key text of a release bundle, or null when it is a key. */
function releaseKeyProblem(text) {
  if (!text) {
    return `P7_EARPIECE_KEY is not set: a release bundle needs the earpieces' key (${KEY_RULE}).`;
  }
  const pairs = /^([0-9a-fA-F]{2})+$/.test(text) ? text.length / 2 : 0;
  if (pairs < 16 || pairs > 32) {
    return `P7_EARPIECE_KEY is not a key: it must be ${KEY_RULE}, it is ${text.length} characters.`;
  }
  return null;
}

/** Stops a release bundle whose key is missing or malformed; a development bundle goes on. */
function checkEarpieceKey({dev}, text = process.env.P7_EARPIECE_KEY) {
  const problem = dev ? null : releaseKeyProblem(text);
  if (problem) {
    throw new Error(problem);
  }
}

module.exports = {BUILD_CHECK_KEY, checkEarpieceKey, releaseKeyProblem};
