/*
 * Runs the real provider against a fake service that gives one prepared answer and records the
 * requests. The tests look at both directions: the address, headers and body that go out, and how
 * the `data` part of the answer is read, including null, missing and misshapen values.
 */
import { describe, expect, it } from 'vitest';
import { TimeKeepingLogModel } from '../../../shares/models/check_in/time_keeping_log_model';
import { JsonReadError } from '../../../shares/models/json_reader';
import { fakeService, jsonAnswer } from '../../../shares/testing/fake_service';
import { CheckInProvider } from './check_in_provider';

function makeProvider(body: unknown, status = 200) {
  const service = fakeService(() => jsonAnswer(status, body));
  return { provider: new CheckInProvider(service.context), requests: service.requests };
}

describe('CheckInProvider', () => {
  // The service counts in seconds and Date in milliseconds, so 1709622429 has to come back as
  // 1709622429000.
  it.each([
    [1709622429, 1709622429000],
    [null, null],
  ])('reads the service time %j', async (data, ms) => {
    const { provider, requests } = makeProvider({ data });
    // The optional chain gives undefined for a missing time; `?? null` makes it comparable with
    // the second row.
    expect((await provider.getTimeServer())?.getTime() ?? null).toBe(ms);
    expect(requests[0]?.url).toBe('http://service.test/api/masterdata/time-server');
  });

  it('asks for the day with the employee first and the seconds last', async () => {
    const { provider, requests } = makeProvider({ data: { timeKeepingLogs: null } });
    const day = await provider.getList('e/1', 1709622429);
    // The slash in `e/1` becomes `%2F`, so the id stays a single path segment.
    expect(requests[0]?.url).toBe('http://service.test/api/time-keeping/personal/log/mobile/e%2F1/1709622429');
    expect(day).toMatchObject({ timeKeepingLogs: [], shiftTimes: [] });
  });

  it('leaves out a log without a position and keeps the others', async () => {
    const { provider } = makeProvider({
      data: {
        timeKeepingLogs: [
          { id: 'l1', latitude: '21' },
          { id: 'l2', latitude: '21', longitude: '105' },
        ],
      },
    });
    expect((await provider.getList('e1', 1)).timeKeepingLogs.map((log) => log.id)).toEqual(['l2']);
  });

  // A wrong container, unlike a single bad element, leaves nothing to keep, so the read throws.
  it.each([
    ['the day is a list', { data: [] }],
    ['the logs are an object', { data: { timeKeepingLogs: { id: 'l1' } } }],
  ])('fails the whole day when %s', async (_label, body) => {
    await expect(makeProvider(body).provider.getList('e1', 1)).rejects.toThrow(JsonReadError);
  });

  // Only a literal `true` counts as created; null and a missing `data` both mean false.
  it.each([
    [{ data: true }, true],
    [{ data: null }, false],
    [{}, false],
  ])('posts the log as written and reads %j as %j', async (body, expected) => {
    const { provider, requests } = makeProvider(body);
    const log = new TimeKeepingLogModel({ isLocal: true, checkTime: new Date(1709622429000) });
    expect(await provider.create(log)).toBe(expected);
    expect(requests[0]?.method).toBe('POST');
    expect(await requests[0]?.json()).toEqual(log.toCreateJson());
    // This log was built without a key, so the header must be absent rather than empty.
    expect(requests[0]?.headers.get('Idempotency-Key')).toBeNull();
  });

  it('sends a draft’s key as the Idempotency-Key, and the twelve keys of the log as the body', async () => {
    const { provider, requests } = makeProvider({ data: true });
    await provider.create(new TimeKeepingLogModel({ isLocal: true, localId: 2, idempotencyKey: 'k-1' }));
    // The double quotes are part of the header's value, not of the key.
    expect(requests[0]?.headers.get('Idempotency-Key')).toBe('"k-1"');
    const body = (await requests[0]?.json()) as Record<string, unknown>;
    // The comparison covers order as well as names, and shows that `idempotencyKey` travels in the
    // header only.
    expect(Object.keys(body)).toEqual([
      'id',
      'code',
      'latitude',
      'longitude',
      'imageUrl',
      'isActive',
      'checkTime',
      'isLocal',
      'localId',
      'fK_EmployeeId',
      'deviceAddInfo',
      'deviceId',
    ]);
  });

  it('uploads the photo as "File" beside an empty "Watermark"', async () => {
    const { provider, requests } = makeProvider({ data: { fileUrl: 'http://files/1.jpg' } });
    // Three bytes are enough here, since the size checked below is the only trace of the content.
    const stored = await provider.upload({ name: 'a.jpg', picture: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) });
    expect(stored.fileUrl).toBe('http://files/1.jpg');
    expect(requests[0]?.url).toBe('http://service.test/api/storage/image');
    const form = await requests[0]!.formData();
    expect(form.get('Watermark')).toBe('');
    const file = form.get('File') as File;
    expect([file.name, file.type, file.size]).toEqual(['a.jpg', 'image/jpg', 3]);
  });
});
