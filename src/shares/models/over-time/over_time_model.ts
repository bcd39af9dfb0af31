import { DocumentApprovalRejectModel } from '../approval/document_approval_reject_model';
import { DictionaryModel } from '../dictionary_model';
import { EmployeeModel } from '../employee/employee_model';
import type { JsonObject } from '../json_reader';
import { f, recordClass, type PropsOf } from '../record';
import { OverTimeDateTimeModel } from './over_time_date_time_model';

const fields = {
  id: f.text,
  /** "Mã chứng từ". */
  no: f.text,
  description: f.text,
  /** The employees' names as one text, prepared by the service for the list. */
  employeeNames: f.text,
  /** The dates as one text, prepared by the service for the list. */
  overTimeDates: f.text,
  createdDate: f.dateTime,
  /** Sent back unchanged on update; the form always shows "Tính công". */
  type: f.record(DictionaryModel),
  status: f.record(DictionaryModel),
  isUpdate: f.boolean,
  employeeCreate: f.record(EmployeeModel),
  employees: f.list(EmployeeModel),
  times: f.list(OverTimeDateTimeModel),
  note: f.text,
  documentApprovalReject: f.record(DocumentApprovalRejectModel),
};

export type OverTimeModelProps = PropsOf<typeof fields>;

/** One overtime request: several employees, several dates with their hours. */
export class OverTimeModel extends recordClass('OverTimeModel', fields) {
  /** A new request: no id or description, no employees and one empty entry. */
  static create(): OverTimeModel {
    return new OverTimeModel({ times: [new OverTimeDateTimeModel()] });
  }

  /** The body of both the create and the update request; the service sets the status. */
  toCreateJson(): JsonObject {
    return {
      id: this.id,
      description: this.description,
      type: this.type?.toJson() ?? null,
      employees: this.employees.map((employee) => employee.toJsonForOverTime()),
      times: this.times.map((time) => time.toJsonCreate()),
    };
  }
}
