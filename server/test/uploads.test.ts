/*
 * Tests the life of uploaded pictures: the daily quota of bytes per user, the removal of uploads
 * that no check-in names, and what stays on disk when a write fails halfway. Each test starts its
 * own service into the shared t, which afterEach closes, and moves that service's clock instead of
 * waiting. Results are checked from several sides: the HTTP answer, the files in the uploads
 * directory and the rows of stored_files.
 */
import { existsSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { as, data, errorCode, jpegOf, photoForm, startApp, tokenFor, type TestApp } from './helpers.js';

const hour = 3600;
const day = 86400;
let t: TestApp;

afterEach(async () => {
  await t.close();
});

const upload = (send: ReturnType<typeof as>, picture: Buffer) =>
  send({ method: 'POST', url: '/api/storage/image', ...photoForm(picture) });

/**
 * Before the first upload the directory may not exist, which counts as no files. Names starting
 * with a dot are listed too, so partial files show up here.
 */
const uploadsIn = () => (existsSync(join(t.dir, 'uploads')) ? readdirSync(join(t.dir, 'uploads')) : []);

describe('upload quota', () => {
  it('refuses a user past their bytes of the day, says when to come back, and leaves others alone', async () => {
    t = await startApp({ uploadBytesPerDay: 3000 });
    const demo = as(t.app, await tokenFor(t.app, 'demo'));
    const manager = as(t.app, await tokenFor(t.app, 'quanly'));
    // Three pictures of 1000 use up the quota of 3000 exactly, and the last of them must still
    // pass.
    for (let i = 0; i < 3; i++) expect((await upload(demo, jpegOf(1000, i))).statusCode).toBe(200);
    t.clock.advanceSeconds(hour);
    const over = await upload(demo, jpegOf(1000, 9));
    expect(over.statusCode).toBe(429);
    expect(errorCode(over)).toBe('TOO_MANY_REQUESTS');
    // The uploads were made an hour ago on the service's clock, so 23 of the 24 hours, 82800
    // seconds, remain.
    expect(over.headers['retry-after']).toBe(String(23 * hour));
    expect(uploadsIn()).toHaveLength(3);
    expect((await upload(manager, jpegOf(1000, 9))).statusCode).toBe(200);

    t.clock.advanceSeconds(23 * hour);
    const later = as(t.app, await tokenFor(t.app, 'demo'));
    expect((await upload(later, jpegOf(1000, 9))).statusCode).toBe(200);
  });

  it('counts the bytes of the file being sent: one that would pass the quota is refused', async () => {
    t = await startApp({ uploadBytesPerDay: 3000 });
    const demo = as(t.app, await tokenFor(t.app, 'demo'));
    expect((await upload(demo, jpegOf(2500))).statusCode).toBe(200);
    // 2500 + 600 = 3100 would pass 3000. The refused bytes are not charged, so the 500 sent next
    // still fits, at exactly 3000.
    expect((await upload(demo, jpegOf(600))).statusCode).toBe(429);
    expect((await upload(demo, jpegOf(500))).statusCode).toBe(200);
  });
});

describe('uploads no check-in names', () => {
  it('are removed with their file a day later; one a check-in names is kept', async () => {
    t = await startApp();
    let demo = as(t.app, await tokenFor(t.app, 'demo'));
    const named = data<{ fileUrl: string }>(await upload(demo, jpegOf(300, 1))).fileUrl;
    const unnamed = data<{ fileUrl: string }>(await upload(demo, jpegOf(300, 2))).fileUrl;
    const checkIn = await demo({
      method: 'POST',
      url: '/api/time-keeping/personal/log/create',
      payload: { checkTime: t.clock.nowSeconds(), latitude: '21.0285', longitude: '105.8542', imageUrl: named },
    });
    expect(data(checkIn)).toBe(true);
    const served = async (url: string) =>
      (await t.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;

    // Not yet a day old: both stay.
    t.clock.advanceSeconds(day - 60);
    demo = as(t.app, await tokenFor(t.app, 'demo'));
    // Another upload goes in before each look at the files, here and after the day has passed, so
    // the two checks differ in the age of the files alone.
    expect((await upload(demo, jpegOf(300, 3))).statusCode).toBe(200);
    expect([await served(named), await served(unnamed)]).toEqual([200, 200]);

    // 86340 + 120 = 86460 seconds puts the first two uploads a minute past one day, while the
    // third is only two minutes old.
    t.clock.advanceSeconds(120);
    expect((await upload(demo, jpegOf(300, 4))).statusCode).toBe(200);
    expect([await served(named), await served(unnamed)]).toEqual([200, 404]);
    // The named picture and the two latest uploads remain; the row count below must agree, so that
    // neither a file nor a row is left without the other.
    expect(uploadsIn()).toHaveLength(3);
    const db = new Database(t.dbPath, { readonly: true });
    try {
      expect(db.prepare('SELECT COUNT(*) FROM stored_files').pluck().get()).toBe(3);
    } finally {
      db.close();
    }
  });
});

describe('writing an upload', () => {
  it('leaves no file under a served name when its row cannot be written', async () => {
    let failInsert = false;
    t = await startApp({
      traceSql: (sql) => {
        // Throwing from the trace hook makes the insert fail, and the flag limits that to the
        // upload under test.
        if (failInsert && sql.includes('INSERT INTO stored_files')) throw new Error('disk full');
      },
    });
    const demo = as(t.app, await tokenFor(t.app, 'demo'));
    failInsert = true;
    expect((await upload(demo, jpegOf(300))).statusCode).toBe(500);
    expect(uploadsIn()).toEqual([]);
    failInsert = false;
    expect((await upload(demo, jpegOf(300))).statusCode).toBe(200);
    expect(uploadsIn()).toEqual([expect.stringMatching(/^[0-9a-f-]{36}\.jpg$/)]);
  });

  it('removes a half-written file a crash left once it is a day old', async () => {
    t = await startApp();
    const demo = as(t.app, await tokenFor(t.app, 'demo'));
    // This upload makes sure the uploads directory exists before the leftover is written into it
    // by hand.
    await upload(demo, jpegOf(300));
    const left = join(t.dir, 'uploads', '.0b6f7e2a-0000-4000-8000-000000000000.jpg.part');
    writeFileSync(left, '');
    // The file's times are set from the service's clock, which may differ from the system's. With
    // the 120 seconds added below, the leftover is a day and three minutes old.
    const dayAgo = t.clock.nowSeconds() - day - 60;
    utimesSync(left, dayAgo, dayAgo);
    t.clock.advanceSeconds(120);
    expect((await upload(demo, jpegOf(300, 2))).statusCode).toBe(200);
    expect(existsSync(left)).toBe(false);
  });
});
