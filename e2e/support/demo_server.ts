import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { readSharedSettings } from '../../build/app-settings';

const root = join(import.meta.dirname, '..', '..');

/** The settings the demo server runs on: the file's alone, as it gets a clean environment. */
export const demoServerSettings = readSharedSettings({});

/**
 * `KORVANE_E2E_NOW` (an instant, such as 2027-01-31T23:50:00+07:00) runs the browser tests at that moment:
 * each service's clock starts there, and so does each page's.
 */
export const testInstant = process.env.KORVANE_E2E_NOW ? new Date(process.env.KORVANE_E2E_NOW) : undefined;
if (testInstant && Number.isNaN(testInstant.getTime())) throw new Error('KORVANE_E2E_NOW is not an instant');

/** A demo back office on a free port, with a database of its own, serving the built client. */
export class DemoServer {
  private constructor(
    readonly baseUrl: string,
    readonly dbPath: string,
    private readonly dataDir: string,
    private readonly process: ChildProcess,
    /** Real time minus the service's, when its clock was started elsewhere. */
    private readonly clockLagMs: number | null,
  ) {}

  /**
   * `settings` are the only service settings it gets: a developer's own environment never reaches it.
   * `clockStart` is the service's now when it starts (the tests' instant by default); it runs on from there.
   */
  static async start(settings: Record<string, string> = {}, clockStart = testInstant): Promise<DemoServer> {
    const dataDir = mkdtempSync(join(tmpdir(), 'korvane-e2e-'));
    const dbPath = join(dataDir, 'demo.db');
    const clockLagMs = clockStart ? Date.now() - clockStart.getTime() : null;
    const entry = join(root, 'e2e', 'support', 'demo_server_entry.ts');
    const clockSetting: Record<string, string> = clockStart
      ? { KORVANE_TEST_CLOCK_START: String(clockStart.getTime()) }
      : {};
    const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [entry], {
      cwd: root,
      env: {
        PATH: process.env.PATH ?? '',
        HOME: process.env.HOME ?? dataDir,
        TMPDIR: tmpdir(),
        PORT: '0',
        HOST: '127.0.0.1',
        DEMO_DB_PATH: dbPath,
        CLIENT_DIR: join(root, 'dist'),
        ...clockSetting,
        ...settings,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const baseUrl = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`Demo server did not start:\n${output}`)), 30_000);
      const onData = (chunk: Buffer): void => {
        output += chunk.toString();
        const match = /Listening on (http:\/\/[^\s]+)/.exec(output);
        if (match?.[1]) {
          clearTimeout(timer);
          resolve(match[1].replace(/\/$/, ''));
        }
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Demo server exited with ${code}:\n${output}`));
      });
    });
    return new DemoServer(baseUrl, dbPath, dataDir, child, clockLagMs);
  }

  /** The service's now, when its clock was started at another instant than the real one. */
  clockNow(): Date | null {
    return this.clockLagMs === null ? null : new Date(Date.now() - this.clockLagMs);
  }

  /** Crash reports the client sent to the service's crash sink. */
  crashReports(): string[] {
    const db = new Database(this.dbPath, { readonly: true, fileMustExist: true });
    try {
      const rows = db.prepare('SELECT body FROM crash_reports ORDER BY id').all() as { body: string }[];
      return rows.map((row) => row.body);
    } finally {
      db.close();
    }
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => {
      if (this.process.exitCode !== null) return resolve();
      this.process.once('exit', () => resolve());
      this.process.kill('SIGTERM');
    });
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
