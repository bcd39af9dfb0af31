/*
 * Exercises the parts of the service around the request workflows: photo uploads, crash reports,
 * reference and personnel data, payroll, hosting of the built client and the table of error texts.
 * Most tests sign in, send requests to the running app and compare the answers; some also look
 * into the upload folder or the database, or insert rows first, to see what the API alone would
 * not show. The app is started and closed around each test, so no test may rely on what another
 * one stored.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { repoRoot } from '../src/config.js';
import { errorCodes } from '../src/errors.js';
import { dayStart } from '../src/services/dates.js';
import { as, data, demoIds, errorCode, startApp, tokenFor, type TestApp } from './helpers.js';

let t: TestApp;
// Some tests expect exactly one stored file or one crash report, so uploads and rows left by an
// earlier test would break them.
beforeEach(async () => {
  t = await startApp();
});
afterEach(async () => {
  await t.close();
});

/**
 * Builds a multipart/form-data request by hand and returns it as payload and headers, ready to be
 * spread into a request. Fields keep their order, and an empty list gives just the closing
 * boundary.
 */
function multipart(fields: { name: string; filename?: string; type?: string; content: Buffer | string }[]) {
  const boundary = '----korvane-test';
  const chunks: Buffer[] = [];
  for (const f of fields) {
    // The filename is what makes a part a file; without it the part is a plain form field.
    const disposition = f.filename
      ? `form-data; name="${f.name}"; filename="${f.filename}"`
      : `form-data; name="${f.name}"`;
    // The optional Content-Type line brings its own line break, so the empty line that ends the
    // part's headers is there with or without it.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${f.type ? `Content-Type: ${f.type}\r\n` : ''}\r\n`,
      ),
    );
    // Buffers are added untouched, because passing binary content through a string would change
    // its bytes.
    chunks.push(Buffer.isBuffer(f.content) ? f.content : Buffer.from(f.content));
    chunks.push(Buffer.from('\r\n'));
  }
  // Two dashes after the boundary end the body. In the header the boundary stands without the two
  // leading dashes, so its four dashes appear as six in front of each part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Not a real picture: 4 opening bytes, 200 of filler and 2 closing ones, 206 in all. That is
 * enough for the upload to accept it as a JPEG, and small enough to compare byte for byte.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7), Buffer.from([0xff, 0xd9])]);

describe('photo upload', () => {
  it('stores the photo under a generated name and serves it back', async () => {
    const send = as(t.app, await tokenFor(t.app));
    // The file name tries to climb out of the upload folder. The stored name must owe nothing to
    // it, which the pattern of 36 hex digits and dashes below checks.
    const form = multipart([
      { name: 'Watermark', content: '' },
      { name: 'File', filename: '../../etc/passwd.jpg', type: 'image/jpg', content: jpeg },
    ]);
    const res = await send({ method: 'POST', url: '/api/storage/image', ...form });
    expect(res.statusCode).toBe(200);
    const stored = data<{ fileUrl: string; orgFileName: string; id: string }>(res);
    const files = readdirSync(join(t.dir, 'uploads'));
    expect(files).toHaveLength(1);
    expect(files[0]).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(stored.fileUrl).toMatch(new RegExp(`/files/uploads/${files[0]}$`));
    // The upload answers with an absolute URL, while inject talks to the app in memory, so only
    // the path is used. No token is sent: the photo is served without one.
    const served = await t.app.inject({ method: 'GET', url: new URL(stored.fileUrl).pathname });
    expect(served.statusCode).toBe(200);
    // Sent as image/jpg but served as image/jpeg, so the type given by the sender is not simply
    // echoed.
    expect(served.headers['content-type']).toBe('image/jpeg');
    // Compares the raw bytes, since the body decoded as text would not keep them intact.
    expect(served.rawPayload.equals(jpeg)).toBe(true);
  });

  // The second row has an accepted type but the wrong content, so the bytes are checked as well as
  // the label. The third starts with the accepted JPEG and adds 6 MiB, 6,291,662 bytes in all, so
  // that size is the only reason to refuse it.
  it.each([
    ['a text file', 'text/plain', Buffer.from('hello'), 'UNSUPPORTED_FILE_TYPE'],
    ['a file claiming to be an image', 'image/jpg', Buffer.from('not an image at all'), 'UNSUPPORTED_FILE_TYPE'],
    ['a file over the size limit', 'image/jpg', Buffer.concat([jpeg, Buffer.alloc(6 * 1024 * 1024)]), 'FILE_TOO_LARGE'],
  ])('refuses %s', async (_case, type, content, code) => {
    const send = as(t.app, await tokenFor(t.app));
    const res = await send({
      method: 'POST',
      url: '/api/storage/image',
      ...multipart([{ name: 'File', filename: 'a.jpg', type, content }]),
    });
    expect(res.statusCode).toBe(400);
    expect(errorCode(res)).toBe(code);
  });

  it('needs a token', async () => {
    // The same kind of file is accepted with a token, so the 401 can come only from the missing
    // one.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/storage/image',
      ...multipart([{ name: 'File', filename: 'a.jpg', type: 'image/jpg', content: jpeg }]),
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('crash reports', () => {
  it('keeps an envelope of any content type without a token', async () => {
    const envelope = '{"event_id":"abc"}\n{"type":"event"}\n{"message":"boom"}';
    const res = await t.app.inject({
      method: 'POST',
      url: '/sentry/api/42/envelope/?sentry_key=k&sentry_version=7',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      payload: envelope,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({});
    // Read from the database because the answer is an empty object. The comparison covers the
    // whole table: one row, the project id taken from the path, and the body kept as the exact
    // text, line breaks included.
    const db = new Database(t.dbPath, { readonly: true });
    const rows = db.prepare('SELECT project_id, body FROM crash_reports').all();
    db.close();
    expect(rows).toEqual([{ project_id: '42', body: envelope }]);
  });

  it('refuses an envelope over the size limit', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/sentry/api/1/envelope/',
      headers: { 'content-type': 'text/plain' },
      payload: 'x'.repeat(1024 * 1024 + 10),
    });
    expect(res.statusCode).toBe(413);
    expect(errorCode(res)).toBe('PAYLOAD_TOO_LARGE');
  });
});

describe('reference data', () => {
  it('lists branches and departments, some departments inheriting their branch through a parent', async () => {
    const send = as(t.app, await tokenFor(t.app));
    const branches = data<{ id: string }[]>(await send({ method: 'GET', url: '/api/department/get-all?type=Branch' }));
    const departments = data<{ id: string; branchId: string | null; fK_ParentId: string | null }[]>(
      await send({ method: 'GET', url: '/api/department/get-all?type=Department' }),
    );
    expect(branches).toHaveLength(3);
    // Looks for a department whose own branch and whose parent's branch are both null, so that a
    // reader has to climb more than one level. One without a parent does not match, because the
    // missing parent gives undefined, not null.
    const orphan = departments.find(
      (d) => d.branchId === null && departments.find((p) => p.id === d.fK_ParentId)?.branchId === null,
    );
    expect(orphan).toBeDefined();
    expect(errorCode(await send({ method: 'GET', url: '/api/department/get-all?type=Team' }))).toBe(
      'VALIDATION_FAILED',
    );
  });

  it('serves the travel document named in the configuration list as a PDF', async () => {
    const send = as(t.app, await tokenFor(t.app));
    const list = data<{ type: string; value: string }[]>(
      await send({ method: 'GET', url: '/api/config/config-indentity-server/get-all' }),
    );
    const entry = list.find((e) => e.type === 'TravelDocument');
    expect(entry?.value).toBe('http://localhost/files/travel-document.pdf');
    const pdf = await t.app.inject({ method: 'GET', url: '/files/travel-document.pdf' });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so byte offsets in the PDF are also positions in
    // this string. Decoding as UTF-8 could shift them.
    const text = pdf.rawPayload.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The number after startxref is the byte offset of the cross-reference table. If it is
    // missing, the offset becomes NaN, the slice is empty and the next check fails.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });

  it('answers the account, the personnel record and the work record of the signed-in user only', async () => {
    const send = as(t.app, await tokenFor(t.app));
    const user = data<{ employee: { no: string; department: { name: string } } }>(
      await send({ method: 'GET', url: `/api/user/${demoIds.demoUserId}` }),
    );
    expect(user.employee.no).toBe('NV0001');
    const profile = data<{
      contactPersons: { isDependent: boolean }[];
      employeeEducations: unknown[];
      workExperiences: unknown[];
      contact: unknown;
      employeeContract: unknown;
    }>(await send({ method: 'GET', url: `/api/employee/${demoIds.demoEmployeeId}` }));
    expect(profile.contactPersons.some((c) => c.isDependent)).toBe(true);
    expect(profile.employeeEducations.length).toBeGreaterThan(0);
    expect(profile.workExperiences.length).toBeGreaterThan(0);
    expect(profile.employeeContract).not.toBeNull();
    const work = data<{ jobInformations: { dateTo: number | null }[] }>(
      await send({ method: 'GET', url: `/api/employee/work/${demoIds.demoEmployeeId}` }),
    );
    // A null dateTo marks a job that has not ended; at least one must be there.
    expect(work.jobInformations.some((j) => j.dateTo === null)).toBe(true);
    // These ids belong to the manager, a real account, so the 404 depends on who is asking and not
    // on whether the record exists.
    for (const url of [
      `/api/user/${demoIds.managerUserId}`,
      `/api/employee/${demoIds.managerEmployeeId}`,
      `/api/employee/work/${demoIds.managerEmployeeId}`,
    ]) {
      expect((await send({ method: 'GET', url })).statusCode).toBe(404);
    }
  });

  it('searches employees by name without diacritics, by branch and department tree, and without those who quit', async () => {
    const send = as(t.app, await tokenFor(t.app));
    const search = (query: Record<string, string>) =>
      send({ method: 'GET', url: '/api/employee/filter/0/100', query }).then((r) =>
        data<{ totalCount: number; items: { name: string; status: { value: string }; department: { id: string } }[] }>(
          r,
        ),
      );
    // toContain leaves room for other employees who match the same key, while the search for Trần
    // Thị Bình must find exactly one. Marks and capitals are ignored in the key as well as in the
    // stored name.
    expect((await search({ searchKey: 'nguyen van an' })).items.map((e) => e.name)).toContain('Nguyễn Văn An');
    expect((await search({ searchKey: 'NGUYEN VĂN an' })).items.map((e) => e.name)).toContain('Nguyễn Văn An');
    expect((await search({ searchKey: 'tran thi binh' })).items.map((e) => e.name)).toEqual(['Trần Thị Bình']);
    const all = await search({ searchKey: '' });
    const notQuit = await search({ searchKey: '', isNotQuit: 'true' });
    expect(all.totalCount).toBeGreaterThanOrEqual(40);
    expect(notQuit.totalCount).toBeLessThan(all.totalCount);
    expect(notQuit.items.some((e) => e.status.value === 'Quit')).toBe(false);
    expect(all.items.some((e) => e.status.value === 'MaternityLeave')).toBe(true);
    const departments = data<{ id: string; fK_ParentId: string | null }[]>(
      await send({ method: 'GET', url: '/api/department/get-all?type=Department' }),
    );
    const parent = departments.find((d) => departments.some((c) => c.fK_ParentId === d.id));
    // Asks for a department that has children. Someone from a different department in the result
    // shows that the search goes down the tree.
    const inTree = await search({ departmentId: parent?.id ?? '' });
    expect(inTree.items.some((e) => e.department.id !== parent?.id)).toBe(true);
    // The percent sign is a wildcard in SQL LIKE and would match everyone if it reached the
    // pattern unescaped. Zero results mean it is taken as an ordinary character.
    expect((await search({ searchKey: '%' })).totalCount).toBe(0);
  });
});

describe('payroll', () => {
  it('lists the month’s payrolls and answers a payslip with its column definitions', async () => {
    const send = as(t.app, await tokenFor(t.app));
    const d = new Date();
    // The 15th is far from both ends of the month, so a time zone difference cannot move it into a
    // neighbouring one. In January the month index becomes -1, which Date turns into December of
    // the year before.
    const lastMonth = Math.floor(new Date(d.getFullYear(), d.getMonth() - 1, 15).getTime() / 1000);
    const list = data<{ id: string; name: string; branchNames: string }[]>(
      await send({ method: 'GET', url: `/api/payroll/personal/filter?date=${lastMonth}` }),
    );
    expect(list.length).toBeGreaterThan(0);
    const slip = data<{
      payRollDetails: { description: string }[];
      payRollItemKeywords: {
        columnNo: string;
        columnKeyword: string;
        isShowOnPayroll: boolean;
        formatType: { key: string };
      }[];
    }>(await send({ method: 'GET', url: `/api/payroll/personal/get-by-id/${list[0]?.id}` }));
    expect(slip.payRollDetails).toHaveLength(1);
    // The payslip line carries its values as JSON text inside description, keyed by column
    // keyword, so it has to be parsed a second time.
    const values = JSON.parse(slip.payRollDetails[0]?.description ?? '{}') as Record<string, unknown>;
    expect(values.MaNhanVien).toBe('NV0001');
    const columns = slip.payRollItemKeywords;
    expect(columns.map((c) => c.columnNo)).toEqual(expect.arrayContaining(['1', '2', '10']));
    expect(columns.some((c) => c.columnKeyword === 'STT')).toBe(true);
    expect(columns.some((c) => !c.isShowOnPayroll)).toBe(true);
    // Comparing sets ignores order and repeats but demands that both formats occur and no third
    // one does.
    expect(new Set(columns.map((c) => c.formatType.key))).toEqual(
      new Set(['FormatTypeNumeric', 'FormatTypeCharacter']),
    );
  });

  it('answers no payroll of a month without one, and refuses an unknown id', async () => {
    const send = as(t.app, await tokenFor(t.app));
    expect(
      data(
        await send({
          method: 'GET',
          url: `/api/payroll/personal/filter?date=${Math.floor(Date.now() / 1000) + 400 * 86400}`,
        }),
      ),
    ).toEqual([]);
    expect((await send({ method: 'GET', url: '/api/payroll/personal/get-by-id/nope' })).statusCode).toBe(404);
  });

  it('lists and opens only payrolls holding a line of the caller, and shows only that line', async () => {
    const month = dayStart(2031, 5, 1);
    const db = new Database(t.dbPath);
    const payroll = db.prepare('INSERT INTO payrolls (id, name, apply_month, branch_names) VALUES (?, ?, ?, ?)');
    const line = db.prepare('INSERT INTO payroll_lines (id, payroll_id, employee_id, description) VALUES (?, ?, ?, ?)');
    // The two payrolls share a month and differ in their lines: pr-shared has one for the manager
    // and one for the demo employee, pr-others only the manager's. Whatever differs in the answers
    // therefore comes from the lines.
    payroll.run('pr-shared', 'Bảng lương chung', month, 'Hà Nội');
    line.run('pl-manager', 'pr-shared', demoIds.managerEmployeeId, '{"Luong":2}');
    line.run('pl-demo', 'pr-shared', demoIds.demoEmployeeId, '{"Luong":1}');
    payroll.run('pr-others', 'Bảng lương quản lý', month, 'Hà Nội');
    line.run('pl-manager-only', 'pr-others', demoIds.managerEmployeeId, '{"Luong":3}');
    db.close();

    const send = as(t.app, await tokenFor(t.app));
    // Asks with a date 14 days after the stored apply_month, so the match has to be by month and
    // not by the exact moment.
    const listed = data<{ id: string }[]>(
      await send({ method: 'GET', url: `/api/payroll/personal/filter?date=${month + 14 * 86400}` }),
    ).map((p) => p.id);
    expect(listed).toContain('pr-shared');
    expect(listed).not.toContain('pr-others');

    // Opening by id must apply the same rule as the list; otherwise a known id would show a
    // payroll the list leaves out.
    const others = await send({ method: 'GET', url: '/api/payroll/personal/get-by-id/pr-others' });
    expect([others.statusCode, errorCode(others)]).toEqual([404, 'NOT_FOUND']);
    const slip = data<{ payRollDetails: { id: string; description: string }[] }>(
      await send({ method: 'GET', url: '/api/payroll/personal/get-by-id/pr-shared' }),
    );
    expect(slip.payRollDetails.map((d) => [d.id, d.description])).toEqual([['pl-demo', '{"Luong":1}']]);
  });
});

describe('client hosting', () => {
  it('serves the built client with a fallback to index.html, but never for /api/', async () => {
    // The client files are written before the second app starts with this folder. That app is a
    // separate one, so it gets its own token and is closed in finally.
    const clientDir = join(t.dir, 'client');
    mkdirSync(clientDir);
    writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>Korvane</title>');
    writeFileSync(join(clientDir, 'app.js'), 'console.log(1)');
    const hosted = await startApp({ clientDir });
    try {
      expect((await hosted.app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
      // No such file exists in the folder. The page comes back with 200 so that a reload on one of
      // the client's own routes still opens the client.
      const page = await hosted.app.inject({ method: 'GET', url: '/time-keeping/time-keeping-detail' });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain('<title>Korvane</title>');
      // The request carries a token, so the 404 is about the unknown route and not about signing
      // in. Answering with index.html here would hand HTML to a caller expecting JSON.
      const api = await hosted.app.inject({
        method: 'GET',
        url: '/api/nothing-here',
        headers: { authorization: `Bearer ${await tokenFor(hosted.app)}` },
      });
      expect(api.statusCode).toBe(404);
      expect(errorCode(api)).toBe('NOT_FOUND');
    } finally {
      await hosted.close();
    }
  });
});

describe('error table', () => {
  it('has a Vietnamese text for every code the service answers with', () => {
    const rows = JSON.parse(readFileSync(resolve(repoRoot, 'public/assets/err/err.json'), 'utf8')) as {
      statusCode: number;
      code: string;
      text: string;
    }[];
    // Goes from the service's codes to the table, so a new code needs a row with a text and the
    // same status. Rows for codes the service does not have go unnoticed. The second argument of
    // expect names the code when a check fails.
    for (const [code, entry] of Object.entries(errorCodes)) {
      const row = rows.find((r) => r.code === code);
      expect(row, code).toBeDefined();
      expect(row?.text.trim().length, code).toBeGreaterThan(0);
      expect(row?.statusCode, code).toBe(entry.status);
    }
  });
});
