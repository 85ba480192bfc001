// Closes the server kept in `globalThis.__P7_SERVER__` and waits for its close callback, or
// finishes at once when none was stored.
module.exports = async function globalTeardown() {
  await new Promise(resolve => globalThis.__P7_SERVER__?.close(resolve) ?? resolve());
};
