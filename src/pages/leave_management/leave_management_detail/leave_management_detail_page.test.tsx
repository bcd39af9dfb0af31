// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigLeaveReasonModel } from '../../../shares/models/leave_day/config_leave_reason_model';
import type { LeaveDayFilterModel } from '../../../shares/models/leave_day/leave_day_filter_model';
import { LeaveDayModel } from '../../../shares/models/leave_day/leave_day_model';
import { LeaveDayPaginationModel } from '../../../shares/models/leave_day/leave_day_pagination_model';
import { UserModel } from '../../../shares/models/user/user_model';
import { provide, renderPage } from '../../../shares/testing/render_page';
import { dialogQueue, snackbarQueue } from '../../../shares/widgets/feedback/feedback_store';
import { LeaveManagementController, LeaveManagementControllerToken } from '../controller/leave_management_controller';
import type { ILeaveManagementRepository } from '../controller/leave_management_repository';
import {
  LeaveManagementDetailController,
  LeaveManagementDetailControllerToken,
} from './controller/leave_management_detail_controller';
import { fresh } from '../../../shares/kept/kept_reads';
import type { ILeaveManagementDetailRepository } from './controller/leave_management_detail_repository';
import LeaveManagementDetailPage from './leave_management_detail_page';

afterEach(() => {
  cleanup();
  // The snackbar and dialog queues live outside the rendered page, so cleanup alone would leave
  // their messages for the next test.
  snackbarQueue.clear();
  // The queues are the app's own: leave none of a test's dialogs to the next.
  for (let dialog = dialogQueue.current; dialog; dialog = dialogQueue.current) dialogQueue.closed(dialog.id);
});

/**
 * Marked active, as the controller would otherwise filter it out of the offered reasons.
 */
const reason = new ConfigLeaveReasonModel({ id: 'r1', reasonName: 'Nghỉ ốm', isActive: true });

/**
 * Renders the page with real form and list controllers over stub repositories, above a list route
 * on the stack. args are the page's arguments: the mode, then the id where there is one. Overrides
 * in detail win over the defaults.
 */
function renderForm(args: unknown[], detail: Partial<ILeaveManagementDetailRepository> = {}) {
  // Records each filter the list asks a page with, which is how a test sees that the list was
  // reloaded.
  const pagesAsked: LeaveDayFilterModel[] = [];
  const sent: LeaveDayModel[] = [];
  const leaveRepository: ILeaveManagementRepository = {
    filter: (filter) => {
      pagesAsked.push(filter);
      return Promise.resolve(fresh(LeaveDayPaginationModel.fromJson({})));
    },
    getBalanceLeaveDay: () => Promise.resolve(null),
    getLeaveReason: () => Promise.resolve([reason]),
    getLeaveDayStatus: () => Promise.resolve([]),
  };
  const repository: ILeaveManagementDetailRepository = {
    getDetail: () => Promise.resolve(LeaveDayModel.fromJson({ id: 'l1', no: 'NP1', status: { value: 'New' } })),
    createOrUpdate: (record) => {
      sent.push(record);
      return Promise.resolve(true);
    },
    deleteLeaveDay: () => Promise.resolve(true),
    ...detail,
  };
  const form = new LeaveManagementDetailController(repository, leaveRepository, {
    // An account without an employee is enough here, since these tests look at how many records
    // are sent, not for whom.
    getDetail: () => Promise.resolve(new UserModel()),
    getBranchDepartment: () => Promise.resolve([]),
    changePassword: () => Promise.reject(new Error('not used')),
  });
  // The form's description names the list controller's token, so the list must be provided for the
  // form to reload it.
  const list = new LeaveManagementController(leaveRepository);
  const rendered = renderPage(LeaveManagementDetailPage, {
    stack: ['/leave-management-list', '/leave-management-detail'],
    arguments: args,
    provided: [provide(LeaveManagementDetailControllerToken, form), provide(LeaveManagementControllerToken, list)],
  });
  return { ...rendered, form, sent, pagesAsked };
}

/** Presses a button of the open dialog and lets it close. */
async function answerDialog(text: string): Promise<void> {
  const dialog = dialogQueue.current;
  // Fails at once with a clear message when a test answers before the question has appeared.
  if (!dialog) throw new Error('No dialog is open');
  await act(async () => {
    // The button is found by its visible text; a text that no button carries gives the index -1.
    dialogQueue.choose(
      dialog.id,
      dialog.buttons.findIndex((button) => button.text === text),
    );
    // The queue is told of the closing by hand, after the choice, so that the dialog stops being
    // the current one.
    dialogQueue.closed(dialog.id);
    // Yields once inside act, so that code waiting for the answer can go on and its state updates
    // are applied there.
    await Promise.resolve();
  });
}

/**
 * Fills the fields through their own onChange instead of the inputs. It needs act because the page
 * is already rendered and reacts to the changes.
 */
function fillValidForm(form: LeaveManagementDetailController): void {
  act(() => {
    form.fields.reason.onChange(reason);
    form.fields.note.onChange('Khám bệnh');
    const period = form.fields.periods[0]!;
    for (const field of [period.fromTime, period.fromDate, period.toTime, period.toDate]) field.onChange(new Date());
  });
}

describe('LeaveManagementDetailPage', () => {
  it('asks once for a double press of "Gửi đơn", sends once and returns to the list, which reloads', async () => {
    const { form, sent, pagesAsked, stackNames } = renderForm(['create']);
    await screen.findByRole('heading', { name: 'Viết đơn' });
    fillValidForm(form);
    const submit = screen.getByRole('button', { name: 'Gửi đơn' });
    // Both clicks fire with no await between them, so the second arrives before the first question
    // is answered.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(dialogQueue.current?.message).toBe('Bạn có chắc muốn gửi đơn xin nghỉ.'));
    await answerDialog('Đồng ý');
    // Only the list is left on the stack, which shows that the form closed after the successful
    // send.
    await waitFor(() => expect(stackNames()).toEqual(['/leave-management-list']));
    // No second question is waiting behind the first: the second press was dropped, not queued.
    expect(dialogQueue.current).toBeNull();
    expect(sent).toHaveLength(1);
    // Exactly one page was asked for, and it was the first one, so the list reloaded once from its
    // start.
    expect(pagesAsked.map((filter) => filter.pageIndex)).toEqual([0]);
    expect(snackbarQueue.current?.message).toBe('Gửi đơn thành công!');
  });

  it('sends nothing and asks nothing while a field is empty', () => {
    const { sent } = renderForm(['create']);
    fireEvent.click(screen.getByRole('button', { name: 'Gửi đơn' }));
    // Six messages: the reason, the note and the from and to time and date of the one period. They
    // are there right after the click, so nothing has to be awaited.
    expect(screen.getAllByText('Trường này là bắt buộc')).toHaveLength(6);
    expect(dialogQueue.current).toBeNull();
    expect(sent).toHaveLength(0);
  });

  it('after "Hủy" on the delete question keeps the request; after a refused delete shows "Đã xảy ra lỗi!"', async () => {
    // The delete is answered with false, which is a refusal and not a rejected call.
    const { stackNames } = renderForm(['view', 'l1'], { deleteLeaveDay: () => Promise.resolve(false) });
    fireEvent.click(await screen.findByRole('button', { name: 'Xóa đơn' }));
    await waitFor(() => expect(dialogQueue.current?.title).toBe('Thông báo'));
    await answerDialog('Hủy');
    // The request's number is still on the page, so cancelling left the loaded record in place.
    expect(screen.getByText('NP1')).toBeTruthy();

    // Pressing again must ask again: the earlier "Hủy" may not leave the button blocked.
    fireEvent.click(screen.getByRole('button', { name: 'Xóa đơn' }));
    await waitFor(() => expect(dialogQueue.current?.message).toBe('Bạn có chắc muốn xóa đơn xin nghỉ.'));
    await answerDialog('Đồng ý');
    await waitFor(() => expect(snackbarQueue.current?.message).toBe('Đã xảy ra lỗi!'));
    // After the refusal the form stays open on top of the list.
    expect(stackNames()).toEqual(['/leave-management-list', '/leave-management-detail']);
  });
});
