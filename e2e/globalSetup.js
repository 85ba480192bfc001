// Serves the built web app (dist/web) on a free local port for the end-to-end tests.
module.exports = async function globalSetup() {
  const {existsSync} = require('node:fs');
  if (!existsSync('dist/web/index.html')) {
    throw new Error('dist/web is missing: run `npm run build:web` first');
  }
  const {serveStatic} = await import('../scripts/serve-static.mjs');
  const {findChromium} = await import('../scripts/find-chromium.mjs');
  const server = await serveStatic('dist/web', 0);
  globalThis.__P7_SERVER__ = server;
  process.env.P7_E2E_URL = `http://127.0.0.1:${server.address().port}/`;
  process.env.P7_CHROMIUM = findChromium({install: true});
};
