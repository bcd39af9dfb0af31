/*
 * Checks that the leave list drops a balance answer which a later request has overtaken, by
 * holding two answers and releasing them in reverse order.
 */
import { describe, expect, it } from 'vitest';
import { fresh } from '../../../shares/kept/kept_reads';
import { LeaveDayBalanceModel } from '../../../shares/models/leave_day/leave_day_balance_model';
import { LeaveDayPaginationModel } from '../../../shares/models/leave_day/leave_day_pagination_model';
import { LeaveManagementController } from './leave_management_controller';
import type { ILeaveManagementRepository } from './leave_management_repository';

describe('the leave list balance', () => {
  it('of two balance answers arriving out of order, the later request’s is shown', async () => {
    const held: ((balance: LeaveDayBalanceModel) => void)[] = [];
    const repository: ILeaveManagementRepository = {
      filter: () => Promise.resolve(fresh(new LeaveDayPaginationModel({ pageIndex: 0, totalPages: 1, items: [] }))),
      // Each call parks its resolver in held, so the test decides when and in which order the
      // balances arrive.
      getBalanceLeaveDay: () => new Promise((resolve) => held.push(resolve)),
      getLeaveReason: () => Promise.resolve([]),
      getLeaveDayStatus: () => Promise.resolve([]),
    };
    const controller = new LeaveManagementController(repository);
    const first = controller.open();
    // The balance is requested asynchronously, so the test waits until the first call is parked;
    // this fixes held[0] as the older request.
    await expect.poll(() => held.length).toBe(1);
    const second = controller.refresh();
    await expect.poll(() => held.length).toBe(2);
    held[1]?.(new LeaveDayBalanceModel({ totalLeaveDayEndQty: '9' }));
    await second;
    // The older answer carries request number 1 while the counter stands at 2, so '4' is
    // discarded.
    held[0]?.(new LeaveDayBalanceModel({ totalLeaveDayEndQty: '4' }));
    await first;
    expect(controller.balance?.totalLeaveDayEndQty).toBe('9');
  });
});
