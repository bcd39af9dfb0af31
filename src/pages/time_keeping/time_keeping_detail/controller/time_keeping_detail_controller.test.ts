/*
 * Checks how the day detail's state follows a sequence of reads: which instant is asked for, and
 * what stays on screen when a read fails. Some tests run the controller over the real repository
 * with a stubbed provider, others replace the repository itself to script its answers. The
 * controller swallows failures, so the tests await it directly and judge by its state.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../../shares/api_error';
import { fresh } from '../../../../shares/kept/kept_reads';
import { TimeKeepingDetailModel } from '../../../../shares/models/time-keeping/time_keeping_detail_model';
import { TimeKeepingDetailController } from './time_keeping_detail_controller';
import { TimeKeepingDetailRepository } from './time_keeping_detail_repository';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { testKeptReads } from '../../../../shares/testing/kept_reads';

/**
 * Only `lateMinute` varies, so it serves as the mark telling one answer from another.
 */
const day = (lateMinute: number) =>
  TimeKeepingDetailModel.fromJson({
    date: 1709571600,
    defaultWorkDay: 1,
    defaulWorkHour: 8,
    lateMinute,
    soonMinute: 0,
    totalWorkDay: 1,
    shiftMoreWorkDay: 0,
    workDay: 1,
    workHour: 8,
    shiftMoreWorkHour: 0,
  });

const storeWith = (values: Record<string, string>) => new MemoryKeyValueStore(values);

describe('the day detail controller', () => {
  it('asks for the employee’s day in whole seconds, employee first', async () => {
    const asked: [string, number][] = [];
    const store = storeWith({ employeeId: 'e1' });
    const repository = new TimeKeepingDetailRepository(
      store,
      {
        getDetailByDate: (employeeId, seconds) => {
          asked.push([employeeId, seconds]);
          return Promise.resolve(day(0));
        },
      },
      testKeptReads(store),
    );
    const controller = new TimeKeepingDetailController(repository);
    // 600 ms past midnight rounds up, so the expected instant is 00:00:01 of the same day, in
    // local time on both sides.
    await controller.getDetailByDate(new Date(2024, 2, 5, 0, 0, 0, 600));
    expect(asked).toEqual([['e1', new Date(2024, 2, 5, 0, 0, 1).getTime() / 1000]]);
    expect(controller.state.status).toBe('success');
  });

  it('stays on its progress indicator without a stored employee or after a failed first load', async () => {
    // With no employee id in the store the repository rejects before reaching the provider, so the
    // day it could return is never used.
    const withoutEmployee = new TimeKeepingDetailController(
      new TimeKeepingDetailRepository(
        storeWith({}),
        { getDetailByDate: () => Promise.resolve(day(0)) },
        testKeptReads(storeWith({})),
      ),
    );
    await withoutEmployee.getDetailByDate(new Date());
    // The controller never sets the loading status itself: this is the state's starting status,
    // left untouched because no answer came.
    expect(withoutEmployee.state.status).toBe('loading');

    const failing = new TimeKeepingDetailController({
      getDetailByDate: () => Promise.reject(new ApiError('day', 500, null, null)),
    });
    await failing.getDetailByDate(new Date());
    expect(failing.state.status).toBe('loading');
  });

  it('keeps the shown day when a later request fails, and shows a later answer', async () => {
    // Answers are taken from the front, one per request; null stands for a failed request, as does
    // an exhausted list.
    const answers = [day(3), null, day(7)];
    const controller = new TimeKeepingDetailController({
      getDetailByDate: () => {
        const next = answers.shift();
        return next ? Promise.resolve(fresh(next)) : Promise.reject(new ApiError('day', null, null, null));
      },
    });
    await controller.getDetailByDate(new Date());
    // This second request meets the null and fails; the 3 from the first must survive it.
    await controller.getDetailByDate(new Date());
    expect(controller.state.value?.lateMinute).toBe(3);
    // An earlier failure does not block later answers: the third request replaces 3 with 7.
    await controller.getDetailByDate(new Date());
    expect(controller.state.value?.lateMinute).toBe(7);
  });
});
