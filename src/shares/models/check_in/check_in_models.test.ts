/*
 * Pins down how check-in data turns from JSON into records and back. Most cases start from one
 * complete log, change or remove a single key, and compare what reading gives or that it throws
 * `JsonReadError`. The write cases send the result through reading again, because drafts stored on
 * the device must survive that round trip. The later groups cover a whole day of logs and shifts,
 * the position answer and the upload answer, which are stricter or looser in places than a log.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../json_reader';
import { StorageModel } from '../storage/storage_model';
import { CheckInModel } from './check_in_model';
import { Degrees } from './degrees';
import { DeviceAddInfoModel } from './device_add_info_model';
import { LocationModel } from './location_model';
import { TimeKeepingLogModel } from './time_keeping_log_model';

/**
 * Gives a fresh log that reads without error. Overrides are spread last, so they replace a default
 * or add a key the defaults lack, such as `localId` or `deviceAddInfo`. An override of null leaves
 * the key present; to test a missing key, use `omit`.
 */
function makeLogJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 'l1',
    code: 'C1',
    latitude: '21.0285',
    longitude: '105.8542',
    imageUrl: 'https://files/1.jpg',
    isActive: { key: 'Valid', value: 'Valid', displayText: 'Hợp lệ', group: 'G', order: 1 },
    checkTime: 1709622429,
    isLocal: false,
    fK_EmployeeId: 'e1',
    deviceId: 'dev-1',
    ...overrides,
  };
}

/**
 * Works on a shallow copy, so the argument keeps its key. A missing position key and a null one
 * are separate failure cases, which is why overriding with null is not enough.
 */
function omit(json: JsonObject, key: string): JsonObject {
  const { [key]: _omitted, ...rest } = json;
  return rest;
}

const device = new DeviceAddInfoModel({
  brand: 'Samsung',
  model: 'A54',
  os: 'android',
  osVersion: '14',
  appVersion: '1.3.3',
  locationAccuracyStatus: 'precise',
});

describe('TimeKeepingLogModel', () => {
  it('reads positions from text, the check time and the status', () => {
    const log = TimeKeepingLogModel.fromJson(makeLogJson());
    expect([log.latitude?.value, log.longitude?.value]).toEqual([21.0285, 105.8542]);
    // The JSON holds whole seconds and a Date counts milliseconds: 1709622429 becomes
    // 1709622429000.
    expect(log.checkTime?.getTime()).toBe(1709622429000);
    expect(log.isActive?.value).toBe('Valid');
    expect(log.isLocal).toBe(false);
  });

  it('writes the log’s twelve keys in order, positions as text, then a draft’s key; a create sends the twelve', () => {
    const log = TimeKeepingLogModel.fromJson(makeLogJson());
    const written = log.toJson();
    const twelve = [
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
    ];
    // Comparing the key arrays checks their order as well. The sample has no `localId`,
    // `deviceAddInfo` or `idempotencyKey`, so this also shows that absent fields are still
    // written.
    expect(Object.keys(written)).toEqual([...twelve, 'idempotencyKey']);
    expect(Object.keys(log.toCreateJson())).toEqual(twelve);
    expect([written.latitude, written.longitude]).toEqual(['21.0285', '105.8542']);
    expect(written.checkTime).toBe(1709622429);
  });

  it('keeps a draft’s key through writing and reading; a draft stored without one reads with none', () => {
    const draft = new TimeKeepingLogModel({ isLocal: true, localId: 1, idempotencyKey: 'k-1' });
    expect(TimeKeepingLogModel.fromJson(draft.toJson()).idempotencyKey).toBe('k-1');
    expect(TimeKeepingLogModel.fromJson(makeLogJson()).idempotencyKey).toBeNull();
  });

  // The text "null" is needed because a position key must hold text: a JSON null or a missing key
  // would make the stored draft fail to read.
  it('writes an absent position as "null", which reads back as absent', () => {
    const written = new TimeKeepingLogModel({ isLocal: true }).toJson();
    expect([written.latitude, written.longitude]).toEqual(['null', 'null']);
    const back = TimeKeepingLogModel.fromJson(written);
    expect([back.latitude, back.longitude]).toEqual([null, null]);
  });

  it('writes the device record as a JSON string and reads it back', () => {
    const written = new TimeKeepingLogModel({ deviceAddInfo: device }).toJson();
    expect(typeof written.deviceAddInfo).toBe('string');
    // The record is encoded twice, once by its own `toJson` and once here, hence the escaped
    // quotes. An object written in its place would show none.
    expect(JSON.stringify(written)).toContain('"deviceAddInfo":"{\\"brand\\":\\"Samsung\\"');
    expect(TimeKeepingLogModel.fromJson(written).deviceAddInfo).toEqual(device);
    expect(JSON.parse(written.deviceAddInfo as string)).toMatchObject({ appVersion: '1.3.3' });
  });

  // The written text depends on where a position came from. `Degrees.of(21)` uses one decimal and
  // gives "21.0", while `Degrees.parse('21')` keeps "21". The second expectation reads the text
  // and writes it again, so storing a draft repeatedly never alters its position.
  it.each([
    ['a whole position from the device keeps one decimal', Degrees.of(21), '21.0'],
    ['a decimal position from the device', Degrees.of(21.0285), '21.0285'],
    ['a position read from the text 21', Degrees.parse('21'), '21'],
    ['a position read from the text 21.0', Degrees.parse('21.0'), '21.0'],
    ['an absent position', null, 'null'],
  ])('writes %s as %j', (_label, latitude, text) => {
    const written = new TimeKeepingLogModel({ latitude }).toJson();
    expect(written.latitude).toBe(text);
    expect(TimeKeepingLogModel.fromJson(written).toJson().latitude).toBe(text);
  });

  // These are all valid texts, so the record still reads and just the position is lost; "21,5"
  // shows that a decimal comma is not accepted.
  it.each(['null', 'abc', '', '21,5'])('reads the position text %j as absent', (text) => {
    expect(TimeKeepingLogModel.fromJson(makeLogJson({ latitude: text })).latitude).toBeNull();
  });

  // Display uses the number and ignores the kept text, so a position read from "21.0" shows as
  // "21" although it is written back as "21.0".
  it('shows whole positions in their shortest form', () => {
    expect([String(Degrees.of(21)), String(Degrees.parse('21.0')), String(Degrees.parse('105.8542'))]).toEqual([
      '21',
      '21',
      '105.8542',
    ]);
  });

  it('reads a device record sent as an object', () => {
    const log = TimeKeepingLogModel.fromJson(makeLogJson({ deviceAddInfo: device.toJson() }));
    expect(log.deviceAddInfo?.model).toBe('A54');
  });

  it('reads a missing isLocal as false', () => {
    expect(TimeKeepingLogModel.fromJson(makeLogJson({ isLocal: null })).isLocal).toBe(false);
  });

  // Marks where tolerance ends: a position that is text but no number reads as absent, whereas a
  // missing key, a null or a JSON number fails the whole log. Times and `localId` must be whole
  // numbers, and device data must be sound both as JSON and in the types of its keys.
  it.each([
    ['a missing latitude', omit(makeLogJson(), 'latitude')],
    ['a numeric longitude', makeLogJson({ longitude: 105.8542 })],
    ['a null latitude', makeLogJson({ latitude: null })],
    ['a decimal check time', makeLogJson({ checkTime: 1.5 })],
    ['a decimal localId', makeLogJson({ localId: 1.5 })],
    ['device text that is not JSON', makeLogJson({ deviceAddInfo: '{brand' })],
    ['a device record of the wrong shape', makeLogJson({ deviceAddInfo: { brand: 1 } })],
  ])('fails on %s', (_label, json) => {
    expect(() => TimeKeepingLogModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('CheckInModel', () => {
  // Covers both forms at once: `timeKeepingLogs` is null and `shiftTimes` is not there at all.
  it('reads missing or null lists as empty', () => {
    expect(CheckInModel.fromJson({ timeKeepingLogs: null })).toMatchObject({ timeKeepingLogs: [], shiftTimes: [] });
  });

  it('reads logs and shifts', () => {
    const day = CheckInModel.fromJson({
      timeKeepingLogs: [makeLogJson()],
      shiftTimes: [{ id: 's1', name: 'Ca sáng', entryTimeIn: 1709604000, entryTimeOut: null }],
    });
    expect(day.timeKeepingLogs[0]?.id).toBe('l1');
    expect(day.shiftTimes[0]?.entryTimeIn?.getTime()).toBe(1709604000000);
    // An open end of a shift stays null when written, and the start returns to seconds.
    expect(day.shiftTimes[0]?.toJson()).toMatchObject({ entryTimeIn: 1709604000, entryTimeOut: null });
  });

  // The first log is good, yet nothing is kept: reading through the model itself drops no
  // elements. Keeping the readable ones is left to the provider's read.
  it('fails as a whole when one log has no position', () => {
    const broken = omit(makeLogJson(), 'longitude');
    expect(() => CheckInModel.fromJson({ timeKeepingLogs: [makeLogJson(), broken] })).toThrow(JsonReadError);
  });
});

describe('LocationModel and StorageModel', () => {
  // The opposite rule to a log's positions: here numbers are required and the text "21" fails.
  it('requires both coordinates as numbers', () => {
    expect(LocationModel.fromJson({ latitude: 21.0285, longitude: 105.8542 }).toJson()).toEqual({
      latitude: 21.0285,
      longitude: 105.8542,
    });
    expect(() => LocationModel.fromJson({ latitude: 21 })).toThrow(JsonReadError);
    expect(() => LocationModel.fromJson({ latitude: '21', longitude: 105 })).toThrow(JsonReadError);
  });

  it('reads the uploaded file address', () => {
    expect(StorageModel.fromJson({ fileUrl: 'https://files/2.jpg' }).fileUrl).toBe('https://files/2.jpg');
  });
});
