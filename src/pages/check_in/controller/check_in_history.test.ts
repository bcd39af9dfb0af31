/*
 * Tests the day list and the history screen's state, the latter over a real controller and
 * repository with an in-memory store. The service is replaced by one whose answers stay pending
 * until a test resolves them, so each test decides their order. A load ends only after the
 * controller's 200 ms pause, which fake timers step through. A test therefore starts a load,
 * answers its request, lets the pause run out and then awaits the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachCrashReporter } from '../../../platform/crash_reporting';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { readCheckInLocalList, writeCheckInLocalList } from '../../../shares/models/check_in/check_in_local_list';
import { CheckInModel } from '../../../shares/models/check_in/check_in_model';
import { Degrees } from '../../../shares/models/check_in/degrees';
import { TimeKeepingLogModel } from '../../../shares/models/check_in/time_keeping_log_model';
import { JsonReadError } from '../../../shares/models/json_reader';
import { SessionKey } from '../../../shares/session/session_store';
import { CheckInController } from './check_in_controller';
import { dayHistory } from './check_in_history';
import { CheckInHistoryState } from './check_in_history_state';
import { CheckInRepository } from './check_in_repository';
import type { ICheckInProvider } from './check_in_provider';
import { testKeptReads } from '../../../shares/testing/kept_reads';

const unreadableDraftsMessage = 'Không đọc được các lần chấm công lưu nháp trên máy.';

/**
 * Local time with a zero-based month, so at(9, 30) is 5 March 2024, 09:30.
 */
const at = (hours: number, minutes: number, day = 5) => new Date(2024, 2, day, hours, minutes);

/**
 * A log counts as the service's own unless isLocal is set; the default employee e1 is the one the
 * loading tests store as signed in.
 */
function makeLog(time: Date | null, isLocal = false, employee = 'e1'): TimeKeepingLogModel {
  return new TimeKeepingLogModel({
    checkTime: time,
    isLocal,
    fK_EmployeeId: employee,
    latitude: Degrees.of(21),
    longitude: Degrees.of(105),
  });
}

describe('dayHistory', () => {
  it('lists the day’s logs and drafts latest first and leaves out other days and missing times', () => {
    const logs = [makeLog(at(8, 1)), makeLog(at(17, 32)), makeLog(null)];
    const drafts = [makeLog(at(12, 0), true), makeLog(at(12, 0, 4), true)];
    // Midnight is passed to show that only the calendar day counts: 17:32, 12:00 and 08:01 of the
    // 5th stay, while the draft of the 4th and the log without a time go.
    const listed = dayHistory(logs, drafts, at(0, 0));
    expect(listed.map((log) => [log.checkTime?.getHours(), log.isLocal])).toEqual([
      [17, false],
      [12, true],
      [8, false],
    ]);
  });
});

/** A service whose answers the test releases one by one. */
function makeDeferredProvider() {
  // One entry for each request that reaches the service, in call order, so pending[1] belongs to
  // the second request and can be resolved before the first.
  const pending: { seconds: number; resolve: (day: CheckInModel) => void }[] = [];
  const provider: ICheckInProvider = {
    getTimeServer: () => Promise.resolve(null),
    getList: (_employeeId, seconds) => new Promise((resolve) => pending.push({ seconds, resolve })),
    create: () => Promise.resolve(true),
    upload: () => Promise.reject(new Error('unused')),
  };
  return { provider, pending };
}

describe('CheckInHistoryState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function makeState(stored: Record<string, string>) {
    const { provider, pending } = makeDeferredProvider();
    const store = new MemoryKeyValueStore(stored);
    const repository = new CheckInRepository(store, provider, testKeptReads(store));
    // Controller and state get the same fixed clock, so the first shown day and today are both 5
    // March whatever the date of the run.
    const controller = new CheckInController(repository, () => at(9, 30));
    const warnings: string[] = [];
    const removedPhotos: string[] = [];
    const state = new CheckInHistoryState(
      controller,
      (message) => warnings.push(message),
      (path) => {
        removedPhotos.push(path);
        return Promise.resolve();
      },
      () => at(9, 30),
    );
    return { state, controller, store, pending, warnings, removedPhotos };
  }

  // Resolves one request and runs out the 200 ms pause. The async timer call lets the promise
  // steps before the pause run first; otherwise the pause's timer would not exist yet when the
  // clock moves.
  async function answer(entry: { resolve: (day: CheckInModel) => void } | undefined, day: CheckInModel) {
    entry?.resolve(day);
    await vi.advanceTimersByTimeAsync(200);
  }

  it('keeps the busy flag through the answer and 200 ms after it, and remembers the day', async () => {
    const { state, controller, pending } = makeState({
      [SessionKey.employeeId]: 'e1',
      [SessionKey.checkInLocalList]: writeCheckInLocalList([makeLog(at(12, 0), true), makeLog(at(7, 0), true, 'e2')]),
    });
    const loaded = state.load();
    // Checked without an await in between: the flag is set and the request sent before load first
    // gives way.
    expect(controller.busy).toBe(true);
    // The first load carries the controller's creation instant, not midnight.
    expect(pending[0]?.seconds).toBe(at(9, 30).getTime() / 1000);
    pending[0]?.resolve(new CheckInModel({ timeKeepingLogs: [makeLog(at(8, 1))] }));
    await vi.advanceTimersByTimeAsync(199);
    expect(controller.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await loaded;
    expect(controller.busy).toBe(false);
    // The 07:00 draft belongs to e2, so the repository leaves it out for e1.
    expect(state.history.map((log) => log.checkTime?.getHours())).toEqual([12, 8]);
  });

  it('drops an answer for a day that is no longer shown', async () => {
    const { state, controller, pending } = makeState({ [SessionKey.employeeId]: 'e1' });
    const first = state.load();
    const second = state.previousDay();
    expect(pending[1]?.seconds).toBe(new Date(2024, 2, 4).getTime() / 1000);
    await answer(pending[1], new CheckInModel({ timeKeepingLogs: [makeLog(at(10, 0, 4))] }));
    // The older load is number 1 while latestLoad is 2, so it returns before rememberDay and
    // before touching the history.
    await answer(pending[0], new CheckInModel({ timeKeepingLogs: [makeLog(at(11, 0))] }));
    await Promise.all([first, second]);
    expect(state.history.map((log) => log.checkTime?.getDate())).toEqual([4]);
    expect(controller.shownDay).toEqual(new Date(2024, 2, 4));
  });

  it('offers "Thêm chốt" only on today', () => {
    const { state } = makeState({});
    expect(state.canAddCheckIn).toBe(true);
    void state.nextDay();
    expect(state.canAddCheckIn).toBe(false);
    void state.previousDay();
    expect(state.canAddCheckIn).toBe(true);
    // Stepping away and back lands on midnight, no longer on 09:30, as both steps go through
    // startOfDay.
    expect(state.shownDay).toEqual(new Date(2024, 2, 5));
  });

  it('shows no drafts for an unreadable list and warns once', async () => {
    const { state, pending, warnings } = makeState({
      [SessionKey.employeeId]: 'e1',
      [SessionKey.checkInLocalList]: '[{"broken":true}]',
    });
    // Two loads through one controller: the first takes the warning, the second finds
    // draftsWarningShown set and stays silent.
    for (let load = 0; load < 2; load++) {
      const loading = state.load();
      await answer(pending[load], new CheckInModel({ timeKeepingLogs: [makeLog(at(8, 0))] }));
      await loading;
    }
    expect(state.history).toHaveLength(1);
    expect(warnings).toEqual([unreadableDraftsMessage]);
  });

  it('keeps the readable drafts beside an unreadable one, reports it, warns once and leaves the text as it was', async () => {
    const reported: unknown[] = [];
    attachCrashReporter({ captureMessage: () => undefined, captureError: (error) => reported.push(error) });
    // What earlier tests reported was waiting for a reporter.
    reported.length = 0;
    const stored = JSON.stringify([{ broken: true }, makeLog(at(12, 0), true).copyWith({ localId: 1 }).toJson()]);
    const { state, store, pending, warnings } = makeState({
      [SessionKey.employeeId]: 'e1',
      [SessionKey.checkInLocalList]: stored,
    });
    for (let load = 0; load < 2; load++) {
      const loading = state.load();
      await answer(pending[load], new CheckInModel());
      await loading;
    }
    expect(state.history.map((log) => [log.checkTime?.getHours(), log.isLocal])).toEqual([[12, true]]);
    expect(warnings).toEqual([unreadableDraftsMessage]);
    // The broken element is read on both loads, but reporting stands behind takeDraftsWarning too,
    // so the second load adds nothing.
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(JsonReadError);
    // No draft matches a service log here, so removeDrafts is not called and the stored text is
    // not rewritten.
    expect(store.read(SessionKey.checkInLocalList)).toBe(stored);
  });

  it('removes a draft whose log the service already has, with its photo, and keeps the others', async () => {
    // Employee and second together decide a match: the first draft shares both with the service's
    // log, the second differs in employee, the third in time.
    const lostAnswer = makeLog(at(12, 0, 5), true).copyWith({ localId: 1, imageUrl: 'photos/1.jpg' });
    const otherEmployees = makeLog(at(12, 0, 5), true, 'e2').copyWith({ localId: 2 });
    const stillToSend = makeLog(at(13, 0, 5), true).copyWith({ localId: 3 });
    const { state, store, pending, removedPhotos } = makeState({
      [SessionKey.employeeId]: 'e1',
      [SessionKey.checkInLocalList]: writeCheckInLocalList([lostAnswer, otherEmployees, stillToSend]),
    });
    const loading = state.load();
    // The service's copy of the first draft, at the same second.
    await answer(pending[0], new CheckInModel({ timeKeepingLogs: [makeLog(at(12, 0, 5))] }));
    await loading;
    // 12 appears once, as the service's log; without the removal the draft would stand beside it.
    expect(state.history.map((log) => [log.checkTime?.getHours(), log.isLocal])).toEqual([
      [13, true],
      [12, false],
    ]);
    // Another employee's draft at that second is theirs to send.
    expect(readCheckInLocalList(store.read(SessionKey.checkInLocalList)).map((draft) => draft.localId)).toEqual([2, 3]);
    expect(removedPhotos).toEqual(['photos/1.jpg']);
  });
});
