import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSharedSettings, type SharedSettings } from '../../build/app-settings.js';

/** Repository root, two levels above this file's folder (server/src). */
export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The settings the service shares with the client's build (`korvane.config.json`, overridden by the environment). */
export function sharedSettings(): SharedSettings {
  return readSharedSettings();
}

/** The salt the client also uses for its password hash (Base64 of 64 bytes). */
export function passwordSaltBytes(): Buffer {
  const bytes = Buffer.from(sharedSettings().passwordSalt, 'base64');
  if (bytes.length !== 64) throw new Error('The password salt must decode to 64 bytes');
  return bytes;
}

/** The demo accounts' password; only the seed uses it. */
export function demoPassword(): string {
  return sharedSettings().demoPassword;
}

export const defaultDbPath = resolve(repoRoot, '.data', 'korvane-demo.sqlite');
export const defaultClientDir = resolve(repoRoot, 'dist');

/** Users work in Vietnam (UTC+7, no daylight saving); calendar days are counted in this offset. */
export function utcOffsetMinutes(): number {
  const raw = process.env.KORVANE_UTC_OFFSET_MINUTES;
  const value = raw === undefined ? 420 : Number(raw);
  return Number.isInteger(value) ? value : 420;
}

function positiveIntegerSetting(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export const defaultTokenTtlSeconds = 12 * 60 * 60;
export const refreshTokenTtlSeconds = 30 * 24 * 60 * 60;
/** Sessions one user keeps at once (a phone, a tablet, a few browsers); a new one ends the oldest. */
export const sessionsPerUser = 10;

/** Failed sign-ins (or current-password checks) allowed per user name and address within the window. */
export const loginMaxFailures = 5;
/**
 * Failed sign-ins one address may make within the window whatever the names tried; after that each
 * further attempt from it waits, 1 s after the first and doubling up to `loginAddressMaxDelaySeconds`.
 */
export const loginFreeFailuresPerAddress = 50;
export const loginAddressMaxDelaySeconds = 60;
export const loginWindowSeconds = 15 * 60;
/**
 * Attempts, right or wrong, allowed a minute: sign-ins of one name from one address (a person signs in a few
 * times a day; a browser test suite signs in every few seconds), sign-ins of one address whatever the names
 * (an office signing in at 8:00), and password changes of one account.
 */
export const attemptsPerMinute = { name: 30, address: 300, account: 5 };

/**
 * The password hashes: computed two at once on threads of their own, at most 32 waiting; each user (or each
 * name at an address, for a sign-in) may take 100 ms of hashing a second, 250 ms at once, about five hashes.
 */
export const hashPoolSettings = { threads: 2, queued: 32, msPerSecond: 100, allowanceMs: 250 };
export type HashPoolSettings = typeof hashPoolSettings;

/**
 * Requests, check-ins and uploads one user may send per minute on each route: a person files a few a day
 * and sends a day's offline check-ins at once; a script is stopped within a minute.
 */
export function writesPerMinute(): number {
  return positiveIntegerSetting('KORVANE_WRITES_PER_MINUTE', 30);
}

/** Requests one signed-in user may send per second, whatever the route. */
export function requestsPerSecond(): number {
  return positiveIntegerSetting('KORVANE_REQUESTS_PER_SECOND', 50);
}

/**
 * Requests one signed-in user may send at once. The service answers one request at a time, so this
 * bounds how long one user can hold everyone else up; a person's screens send a few together.
 */
export const requestBurst = 10;

/**
 * Milliseconds of the service's time one signed-in user's requests may take per second
 * (`KORVANE_SERVICE_MS_PER_SECOND`): a quarter of it, so a few heavy users together still leave room for
 * everyone else. A person's screens take a few milliseconds a second.
 */
export function serviceMsPerSecond(): number {
  return positiveIntegerSetting('KORVANE_SERVICE_MS_PER_SECOND', 250);
}

/**
 * How far a user's time may run ahead of that rate: what one user may hold everyone else up at once, so
 * it is kept well under the 100 ms a person notices; a screen's first requests together take far less.
 */
export const serviceAllowanceMs = 50;

/**
 * Check-ins one employee may keep per day: a person clocks in and out a few times and may send a day's
 * offline check-ins at once; a day's history stays a short answer.
 */
export const checkInsPerDay = 30;

/**
 * How far from today the dates of a request may lie (`KORVANE_REQUEST_DAYS_BACK`, `KORVANE_REQUEST_DAYS_AHEAD`):
 * two years back, as long as pay records are corrected; five years ahead, the longest leave or posting
 * a contract plans for.
 */
export function requestDayWindow(): { back: number; ahead: number } {
  return {
    back: positiveIntegerSetting('KORVANE_REQUEST_DAYS_BACK', 2 * 366),
    ahead: positiveIntegerSetting('KORVANE_REQUEST_DAYS_AHEAD', 5 * 366),
  };
}

/**
 * How old a check-in may be when it arrives (`KORVANE_CHECK_IN_DAYS_BACK`: a month of check-ins kept on a
 * phone that was offline) and how far ahead of the service's clock (`KORVANE_CHECK_IN_MINUTES_AHEAD`: a
 * phone's clock that runs fast).
 */
export function checkInWindow(): { daysBack: number; minutesAhead: number } {
  return {
    daysBack: positiveIntegerSetting('KORVANE_CHECK_IN_DAYS_BACK', 31),
    minutesAhead: positiveIntegerSetting('KORVANE_CHECK_IN_MINUTES_AHEAD', 10),
  };
}

/**
 * How long a whole request may take to arrive, body included: a photo of 5 MB over a slow phone link takes
 * well under this; a sender that dribbles its body is answered 408 and its connection closed.
 */
export const requestTimeoutMs = 60_000;
/** How long a request's headers (a few hundred bytes) may take to arrive. */
export const headersTimeoutMs = 20_000;

/**
 * Connections one address may hold open at once (`KORVANE_CONNECTIONS_PER_ADDRESS`): a browser opens about
 * six; an office behind one address shares the rest.
 */
export function connectionsPerAddress(): number {
  return positiveIntegerSetting('KORVANE_CONNECTIONS_PER_ADDRESS', 256);
}

export const uploadMaxBytes = 5 * 1024 * 1024;

/**
 * Bytes of photos one user may upload in any day (`KORVANE_UPLOAD_BYTES_PER_DAY`): a check-in photo is a few
 * hundred KB, so a month of check-ins kept offline and sent in one day fits; a script is stopped at it.
 */
export function uploadBytesPerDay(): number {
  return positiveIntegerSetting('KORVANE_UPLOAD_BYTES_PER_DAY', 50 * 1024 * 1024);
}
/**
 * The largest JSON body: an overtime request naming 200 colleagues on 31 days is about 40 KB. A slow sender
 * holds at most this much of an unfinished body.
 */
export const jsonBodyMaxBytes = 64 * 1024;
/** The sign-in and password-change bodies: three values of at most 200 characters. */
export const credentialBodyMaxBytes = 4 * 1024;
/** How deep a JSON body may nest: the deepest the client sends is 4 (a request's children and their records). */
export const jsonMaxDepth = 16;
export const crashBodyMaxBytes = 1024 * 1024;
/** Crash reports one address may send per minute. */
export const crashReportsPerMinute = 60;
/** What the crash sink keeps at most; the oldest reports go first. */
export const crashReportsKept = { count: 500, bytes: 20 * 1024 * 1024 };
