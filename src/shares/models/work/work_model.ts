import { ApprovalInformationModel } from '../approval/approval_information_model';
import { DocumentApprovalModel } from '../approval/document_approval_model';
import { DocumentApprovalRejectModel } from '../approval/document_approval_reject_model';
import { DictionaryModel } from '../dictionary_model';
import { EmployeeModel } from '../employee/employee_model';
import { PositionModel } from '../employee/position_model';
import { ItemModel } from '../item_model';
import { writeDateTime, type JsonObject } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';
import { WorkItemModel } from './work_item_model';

const fields = {
  id: f.text,
  /** "Mã chứng từ". */
  no: f.text,
  /** The traveller. */
  employee: f.record(EmployeeModel),
  department: f.record(ItemModel),
  branch: f.record(ItemModel),
  position: f.record(PositionModel),
  reason: f.text,
  location: f.text,
  fromTime: f.dateTime,
  toTime: f.dateTime,
  status: f.record(DictionaryModel),
  createdDate: f.dateTime,
  createdEmployee: f.record(EmployeeModel),
  employeeCreate: f.record(EmployeeModel),
  isUsing: f.boolean,
  isUpdate: f.boolean,
  /** Written each as `toJsonCreate` writes it (a fee's own JSON). */
  fees: f.list(WorkItemModel),
  // Each approval element is checked, so a malformed one makes the record unreadable; none is sent back.
  approvalInformations: f.notWritten(f.list(ApprovalInformationModel)),
  documentApprovals: f.notWritten(f.list(DocumentApprovalModel)),
  note: f.text,
  /** Its note fills "Nội dung từ chối". */
  documentApprovalReject: f.notWritten(f.record(DocumentApprovalRejectModel)),
};

export type WorkModelProps = PropsOf<typeof fields>;

/** One business-trip request. */
export class WorkModel extends recordClass('WorkModel', fields) {
  /** A new request: nothing filled in and one empty fee. */
  static create(): WorkModel {
    return new WorkModel({ fees: [new WorkItemModel()] });
  }

  /** The body of both the create and the update request; the service sets the status. */
  toCreateJson(): JsonObject {
    return {
      id: this.id,
      employeeId: this.employee?.id ?? null,
      departmentId: this.employee?.department?.id ?? null,
      positionId: this.employee?.position?.id ?? null,
      branchId: this.employee?.branch?.id ?? null,
      reason: this.reason,
      location: this.location,
      fromTime: writeDateTime(this.fromTime),
      toTime: writeDateTime(this.toTime),
      fees: this.fees.map((fee) => fee.toJsonCreate()),
    };
  }
}
