// Installs what the project needs when it is missing, and says clearly what it could not.
// Plain Node on purpose: it runs before the npm packages are there.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const wantsBrowser = process.argv.includes('--browser');
const wantsWebKit = process.argv.includes('--webkit');

/**
 * True only for exit status 0; a command that could not be started has status null and counts as
 * failed.
 */
function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

/**
 * npm rewrites node_modules/.package-lock.json when it installs, so a copy at least as new as
 * package-lock.json means nothing was locked since the last install.
 */
function packagesAreCurrent() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs;
}

export function findChromium() {
  // A set CHROMIUM_PATH decides alone: if nothing exists there the result is null, and PATH is not
  // searched.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

function fail(message) {
  console.error(`\n✖ ${message}\n`);
  process.exit(1);
}

// This and the browser steps below are top-level code, so they also run when another module
// imports one of the exported functions.
if (!packagesAreCurrent()) {
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) fail('npm ci failed: the npm packages could not be installed.');
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)));
}

/** WebKitGTK's driver and its MiniBrowser (in libwebkit2gtk, under the architecture's library folder), and Xvfb. */
export function webKitToolsMissing() {
  const missing = [];
  if (!onPath('WebKitWebDriver')) missing.push('webkit2gtk-driver');
  if (!onPath('Xvfb')) missing.push('xvfb');
  const miniBrowser = readdirSync('/usr/lib').some((dir) =>
    existsSync(join('/usr/lib', dir, 'webkit2gtk-4.1', 'MiniBrowser')),
  );
  // MiniBrowser is reported under the driver's package, and only once: with both absent the list
  // still names webkit2gtk-driver a single time.
  if (!miniBrowser && !missing.includes('webkit2gtk-driver')) missing.push('webkit2gtk-driver');
  return missing;
}

/** Installs Debian packages when this runs as root on a machine with apt; says nothing otherwise. */
function aptInstall(packages) {
  const isRoot = process.getuid?.() === 0;
  let hasApt = false;
  try {
    // execFileSync throws when apt-get does not exist, which is how its absence is noticed.
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (!isRoot || !hasApt) return;
  // Keeps the package scripts from stopping to ask questions; a value already set is kept.
  process.env.DEBIAN_FRONTEND ??= 'noninteractive';
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', ...packages]);
}

if (wantsBrowser && !findChromium()) {
  aptInstall(['chromium']);
  // aptInstall returns nothing and may have done nothing, so the search itself is repeated to
  // learn the outcome.
  if (!findChromium()) {
    fail(
      'Chromium was not found and could not be installed. Install it (Debian: sudo apt-get install -y chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome binary, then run the command again.',
    );
  }
}

if (wantsWebKit && webKitToolsMissing().length > 0) {
  aptInstall(webKitToolsMissing());
  // Asked again after the install, so the message names only what is still absent.
  const missing = webKitToolsMissing();
  if (missing.length > 0) {
    fail(
      `The WebKit browser tests need ${missing.join(' and ')}, which could not be installed. ` +
        `Install them (Debian: sudo apt-get install -y ${missing.join(' ')}), then run the command again.`,
    );
  }
}
