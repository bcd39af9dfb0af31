import { DictionaryModel } from '../dictionary_model';
import { ItemModel } from '../item_model';
import type { JsonObject } from '../json_reader';
import { cleared, f, recordClass, type PropsOf } from '../record';
import { ContactModel } from './contact_model';
import { ContactPersonItemModel } from './contact_person_item_model';
import { EmployeeContractModel } from './employee_contract_model';
import { EmployeeEducationItemModel } from './employee_education_item_model';
import { JobInfoItemModel } from './job_info_item_model';
import { PositionModel } from './position_model';
import { WorkExpItemModel } from './work_exp_item_model';

const fields = {
  id: f.text,
  /** Employee number ("Mã nhân viên"). */
  no: f.text,
  name: f.text,
  /** Portrait address; empty or absent means the default avatar asset. */
  avatar: f.text,
  /** Time-clock code ("Mã chấm công"). */
  code: f.text,
  birthday: f.dateTime,
  gender: f.record(DictionaryModel),
  /** Employment status; `value` is a status code (see employeeStatusColor). */
  status: f.record(DictionaryModel),
  placeOfBirth: f.text,
  origin: f.text,
  note: f.text,
  identityCard: f.text,
  identityCardDate: f.dateTime,
  maritalStatus: f.record(DictionaryModel),
  nationality: f.record(ItemModel),
  ethnicGroup: f.text,
  religion: f.text,
  bankName: f.text,
  accountBankNumber: f.text,
  accountBankName: f.text,
  branchBankName: f.text,
  identityCardPlace: f.text,
  personalTaxCode: f.text,
  dateJoinCompany: f.dateTime,
  dateRealWork: f.dateTime,
  workEndDate: f.dateTime,
  workEndReason: f.text,
  education: f.record(DictionaryModel),
  highestExpertise: f.record(DictionaryModel),
  contact: f.record(ContactModel),
  contactPersons: f.list(ContactPersonItemModel),
  employeeEducations: f.list(EmployeeEducationItemModel),
  workExperiences: f.list(WorkExpItemModel),
  insurance: f.text,
  department: f.record(ItemModel),
  branch: f.record(ItemModel),
  position: f.record(PositionModel),
  isUsing: f.booleanOrFalse,
  employeeContract: f.record(EmployeeContractModel),
  jobInformations: f.list(JobInfoItemModel),
  /** Ticked in the employee picker; never in JSON. */
  isSelected: f.local(() => false),
};

export type EmployeeModelProps = PropsOf<typeof fields>;

/**
 * An employee as the service describes it. The same record comes from several
 * endpoints with different parts filled in, so nearly everything is optional.
 */
export class EmployeeModel extends recordClass('EmployeeModel', fields) {
  /** How the overtime request body lists its employees. */
  toJsonForOverTime(): JsonObject {
    return {
      employeeId: this.id,
      branchId: this.branch?.id ?? null,
      departmentId: this.department?.id ?? null,
      positionId: this.position?.id ?? null,
    };
  }

  /**
   * A fresh, unticked record with only the picker's fields. The nested records
   * are shared, not copied; ticking a copy never touches the original. Unlike
   * other records' copyWith it takes no changes: the picker copy is its one use.
   */
  override copyWith(): this {
    return super.copyWith({
      ...cleared(fields),
      id: this.id,
      no: this.no,
      name: this.name,
      department: this.department,
      branch: this.branch,
      position: this.position,
    });
  }
}
