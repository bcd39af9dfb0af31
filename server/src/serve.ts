/*
 * Runs the app as a process: settings come from environment variables with defaults, the app is
 * built and starts listening, and a stop signal closes it before the process ends.
 */
import { buildApp } from './app.js';
import { defaultClientDir, defaultDbPath, demoPassword } from './config.js';
import type { Clock } from './services/clock.js';

/** Starts the demo back office from the environment's settings, on the given clock, until SIGINT or SIGTERM. */
export async function serveDemo(clock: Clock): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const dbPath = process.env.DEMO_DB_PATH ?? defaultDbPath;
  const clientDir = process.env.CLIENT_DIR ?? defaultClientDir;

  const app = buildApp({
    dbPath,
    clientDir,
    clock,
    logger: process.env.DEMO_LOG === '1',
    ...(process.env.PUBLIC_ORIGIN ? { publicOrigin: process.env.PUBLIC_ORIGIN } : {}),
  });

  try {
    // A PORT that is no whole number, such as "abc", falls back to 8080.
    await app.listen({ port: Number.isInteger(port) ? port : 8080, host });
    const address = app.server.address();
    // Port 0 lets the system choose a free one, so the port shown is read from the listening
    // socket.
    const realPort = typeof address === 'object' && address !== null ? address.port : port;
    const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host;
    console.log(`Listening on http://${shownHost}:${realPort}`);
    console.log(`Database: ${dbPath}`);
    console.log(`Demo sign-in: user "demo", password "${demoPassword()}" (also "quanly")`);
  } catch (err) {
    console.error(err);
    process.exit(1);
  }

  const stop = async (): Promise<void> => {
    // Waits for the app to close before exiting.
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}
