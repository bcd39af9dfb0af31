import { DocumentApprovalRejectModel } from '../approval/document_approval_reject_model';
import { DictionaryModel } from '../dictionary_model';
import { EmployeeModel } from '../employee/employee_model';
import type { JsonObject } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';
import { ConfigLeaveReasonModel } from './config_leave_reason_model';
import { LeaveDayItemModel } from './leave_day_item_model';

const fields = {
  id: f.text,
  /** "Mã chứng từ". */
  no: f.text,
  note: f.text,
  createdAt: f.dateTime,
  startDate: f.dateTime,
  endDate: f.dateTime,
  status: f.record(DictionaryModel),
  employeeCreate: f.record(EmployeeModel),
  employee: f.record(EmployeeModel),
  configLeaveReason: f.record(ConfigLeaveReasonModel),
  /** Read, not shown: screens show the reason's own flag. */
  isTimekeeping: f.boolean,
  leaveDayItems: f.list(LeaveDayItemModel),
  documentApprovalReject: f.record(DocumentApprovalRejectModel),
};

export type LeaveDayModelProps = PropsOf<typeof fields>;

/** One leave request. */
export class LeaveDayModel extends recordClass('LeaveDayModel', fields) {
  /** A new request: no id, reason or note, and one empty period. */
  static create(): LeaveDayModel {
    return new LeaveDayModel({ leaveDayItems: [new LeaveDayItemModel()] });
  }

  /** The body of both the create and the update request; the service sets the status. */
  toCreateJson(): JsonObject {
    return {
      id: this.id,
      note: this.note,
      fK_EmployeeId: this.employee?.id ?? null,
      fK_ConfigLeaveReasonId: this.configLeaveReason?.id ?? null,
      isTimekeeping: false,
      leaveDayItems: this.leaveDayItems.map((item) => item.toJsonCreate()),
    };
  }
}
