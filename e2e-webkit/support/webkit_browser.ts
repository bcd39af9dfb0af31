// WebKitGTK's MiniBrowser on a virtual display, driven through WebKitWebDriver:
// the leg starts both itself and stops them when it is done.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { WebDriverSession } from './webdriver';

/** MiniBrowser ships inside Debian's libwebkit2gtk, under the architecture's library folder. */
function miniBrowserPath(): string {
  const found = readdirSync('/usr/lib')
    .map((folder) => join('/usr/lib', folder, 'webkit2gtk-4.1', 'MiniBrowser'))
    .find((candidate) => existsSync(candidate));
  if (!found)
    throw new Error('MiniBrowser not found: install webkit2gtk-driver (apt-get install -y webkit2gtk-driver)');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('No port')),
      );
    });
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** Starts Xvfb on a display it picks itself (`-displayfd`) and answers the display's name. */
function startDisplay(): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb did not start:\n${output}`)), 15_000);
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /^(\d+)\s/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ display: `:${match[1]}`, process: child });
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', (error) => reject(new Error(`Xvfb could not run (apt-get install -y xvfb): ${error.message}`)));
  });
}

async function waitForDriver(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited with ${driver.exitCode}`);
    try {
      const response = await fetch(`${url}/status`);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not answer');
}

/** One MiniBrowser window of about a phone's size, its driver and its display. */
export class WebKitBrowser {
  private constructor(
    readonly session: WebDriverSession,
    private readonly processes: ChildProcess[],
  ) {}

  static async start(): Promise<WebKitBrowser> {
    const display = await startDisplay();
    const port = await freePort();
    const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
      // The browser inherits the driver's environment: its display and our users' time zone.
      env: { ...process.env, DISPLAY: display.display, TZ: 'Asia/Ho_Chi_Minh' },
      // The browser's media and GTK chatter says nothing the protocol's errors do not.
      stdio: 'ignore',
    });
    const processes = [driver, display.process];
    try {
      const url = `http://127.0.0.1:${port}`;
      await waitForDriver(url, driver);
      const session = await WebDriverSession.open(url, {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
      });
      // A phone's size; MiniBrowser's toolbar keeps its window at least 447 px wide.
      await session.setWindowRect(390, 844);
      return new WebKitBrowser(session, processes);
    } catch (error) {
      for (const child of processes) await stopProcess(child);
      throw error;
    }
  }

  async stop(): Promise<void> {
    await this.session.close().catch(() => undefined);
    for (const child of this.processes) await stopProcess(child);
  }
}
