// `npm start`: builds the web app and serves it on http://localhost:$PORT (8080 by default).
import {spawnSync} from 'node:child_process';
import {serveStatic} from './serve-static.mjs';

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], {
  stdio: 'inherit',
});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}
const port = Number(process.env.PORT ?? 8080);
await serveStatic('dist/web', port, 'localhost');
console.log(`The app runs on simulated earpieces at http://localhost:${port}`);
