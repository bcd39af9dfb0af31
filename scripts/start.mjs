// npm start: install what is missing, build the client when it is out of date,
// then serve it together with the demo back office.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/**
 * A folder counts with its own time as well as its contents', because deleting a file changes only
 * the folder.
 */
function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/**
 * The build is current when dist/index.html is no older than the newest source; one file saved
 * after it triggers a rebuild.
 */
function clientIsBuilt() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return false;
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'korvane.config.json', 'package-lock.json'];
  const newestSource = Math.max(...sources.map((name) => newestChange(join(root, name))));
  return statSync(built).mtimeMs >= newestSource;
}

function runOrExit(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Must come first, as the build and the server both use installed packages.
runOrExit(process.execPath, [join(root, 'scripts', 'ensure-tools.mjs')]);
if (!clientIsBuilt()) runOrExit('npm', ['run', 'build']);

const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CLIENT_DIR: process.env.CLIENT_DIR ?? join(root, 'dist') },
});
// Signals are handed to the server, and this process ends only when the server does, with its exit
// code, or 0 if a signal ended it.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
