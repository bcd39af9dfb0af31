import * as z from 'zod/mini';
import { DictionaryModel } from '../dictionary_model';
import { ItemModel } from '../item_model';
import {
  booleanOrFalse,
  dateTime,
  listOfRecords,
  readJson,
  recordOf,
  text,
  writeDateTime,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json_reader';
import { ContactModel } from './contact_model';
import { ContactPersonItemModel } from './contact_person_item_model';
import { EmployeeContractModel } from './employee_contract_model';
import { EmployeeEducationItemModel } from './employee_education_item_model';
import { JobInfoItemModel } from './job_info_item_model';
import { PositionModel } from './position_model';
import { WorkExpItemModel } from './work_exp_item_model';

export interface EmployeeModelProps {
  id?: string | null;
  no?: string | null;
  name?: string | null;
  avatar?: string | null;
  code?: string | null;
  birthday?: Date | null;
  gender?: DictionaryModel | null;
  status?: DictionaryModel | null;
  placeOfBirth?: string | null;
  origin?: string | null;
  note?: string | null;
  identityCard?: string | null;
  identityCardDate?: Date | null;
  maritalStatus?: DictionaryModel | null;
  nationality?: ItemModel | null;
  ethnicGroup?: string | null;
  religion?: string | null;
  bankName?: string | null;
  accountBankNumber?: string | null;
  accountBankName?: string | null;
  branchBankName?: string | null;
  identityCardPlace?: string | null;
  personalTaxCode?: string | null;
  dateJoinCompany?: Date | null;
  dateRealWork?: Date | null;
  workEndDate?: Date | null;
  workEndReason?: string | null;
  education?: DictionaryModel | null;
  highestExpertise?: DictionaryModel | null;
  contact?: ContactModel | null;
  contactPersons?: ContactPersonItemModel[];
  employeeEducations?: EmployeeEducationItemModel[];
  workExperiences?: WorkExpItemModel[];
  insurance?: string | null;
  department?: ItemModel | null;
  branch?: ItemModel | null;
  position?: PositionModel | null;
  isUsing?: boolean;
  employeeContract?: EmployeeContractModel | null;
  jobInformations?: JobInfoItemModel[];
  isSelected?: boolean;
}

/**
 * An employee as the service describes it. The same record comes from several
 * endpoints with different parts filled in, so nearly everything is optional.
 */
export class EmployeeModel {
  id: string | null;
  /** Employee number ("Mã nhân viên"). */
  no: string | null;
  name: string | null;
  /** Portrait address; empty or absent means the default avatar asset. */
  avatar: string | null;
  /** Time-clock code ("Mã chấm công"). */
  code: string | null;
  birthday: Date | null;
  gender: DictionaryModel | null;
  /** Employment status; `value` is a status code (see employeeStatusColor). */
  status: DictionaryModel | null;
  placeOfBirth: string | null;
  origin: string | null;
  note: string | null;
  identityCard: string | null;
  identityCardDate: Date | null;
  maritalStatus: DictionaryModel | null;
  nationality: ItemModel | null;
  ethnicGroup: string | null;
  religion: string | null;
  bankName: string | null;
  accountBankNumber: string | null;
  accountBankName: string | null;
  branchBankName: string | null;
  identityCardPlace: string | null;
  personalTaxCode: string | null;
  dateJoinCompany: Date | null;
  dateRealWork: Date | null;
  workEndDate: Date | null;
  workEndReason: string | null;
  education: DictionaryModel | null;
  highestExpertise: DictionaryModel | null;
  contact: ContactModel | null;
  contactPersons: ContactPersonItemModel[];
  employeeEducations: EmployeeEducationItemModel[];
  workExperiences: WorkExpItemModel[];
  insurance: string | null;
  department: ItemModel | null;
  branch: ItemModel | null;
  position: PositionModel | null;
  isUsing: boolean;
  employeeContract: EmployeeContractModel | null;
  jobInformations: JobInfoItemModel[];
  /** Ticked in the employee picker; never in JSON. */
  isSelected: boolean;

  constructor(props: EmployeeModelProps = {}) {
    this.id = props.id ?? null;
    this.no = props.no ?? null;
    this.name = props.name ?? null;
    this.avatar = props.avatar ?? null;
    this.code = props.code ?? null;
    this.birthday = props.birthday ?? null;
    this.gender = props.gender ?? null;
    this.status = props.status ?? null;
    this.placeOfBirth = props.placeOfBirth ?? null;
    this.origin = props.origin ?? null;
    this.note = props.note ?? null;
    this.identityCard = props.identityCard ?? null;
    this.identityCardDate = props.identityCardDate ?? null;
    this.maritalStatus = props.maritalStatus ?? null;
    this.nationality = props.nationality ?? null;
    this.ethnicGroup = props.ethnicGroup ?? null;
    this.religion = props.religion ?? null;
    this.bankName = props.bankName ?? null;
    this.accountBankNumber = props.accountBankNumber ?? null;
    this.accountBankName = props.accountBankName ?? null;
    this.branchBankName = props.branchBankName ?? null;
    this.identityCardPlace = props.identityCardPlace ?? null;
    this.personalTaxCode = props.personalTaxCode ?? null;
    this.dateJoinCompany = props.dateJoinCompany ?? null;
    this.dateRealWork = props.dateRealWork ?? null;
    this.workEndDate = props.workEndDate ?? null;
    this.workEndReason = props.workEndReason ?? null;
    this.education = props.education ?? null;
    this.highestExpertise = props.highestExpertise ?? null;
    this.contact = props.contact ?? null;
    this.contactPersons = props.contactPersons ?? [];
    this.employeeEducations = props.employeeEducations ?? [];
    this.workExperiences = props.workExperiences ?? [];
    this.insurance = props.insurance ?? null;
    this.department = props.department ?? null;
    this.branch = props.branch ?? null;
    this.position = props.position ?? null;
    this.isUsing = props.isUsing ?? false;
    this.employeeContract = props.employeeContract ?? null;
    this.jobInformations = props.jobInformations ?? [];
    this.isSelected = props.isSelected ?? false;
  }

  static readonly schema: z.ZodMiniType<EmployeeModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: text,
        no: text,
        name: text,
        avatar: text,
        code: text,
        birthday: dateTime,
        gender: recordOf(DictionaryModel),
        status: recordOf(DictionaryModel),
        placeOfBirth: text,
        origin: text,
        note: text,
        identityCard: text,
        identityCardDate: dateTime,
        maritalStatus: recordOf(DictionaryModel),
        nationality: recordOf(ItemModel),
        ethnicGroup: text,
        religion: text,
        bankName: text,
        accountBankNumber: text,
        accountBankName: text,
        branchBankName: text,
        identityCardPlace: text,
        personalTaxCode: text,
        dateJoinCompany: dateTime,
        dateRealWork: dateTime,
        workEndDate: dateTime,
        workEndReason: text,
        education: recordOf(DictionaryModel),
        highestExpertise: recordOf(DictionaryModel),
        contact: recordOf(ContactModel),
        contactPersons: listOfRecords(ContactPersonItemModel),
        employeeEducations: listOfRecords(EmployeeEducationItemModel),
        workExperiences: listOfRecords(WorkExpItemModel),
        insurance: text,
        department: recordOf(ItemModel),
        branch: recordOf(ItemModel),
        position: recordOf(PositionModel),
        isUsing: booleanOrFalse,
        employeeContract: recordOf(EmployeeContractModel),
        jobInformations: listOfRecords(JobInfoItemModel),
      }),
      z.transform((fields) => new EmployeeModel(fields)),
    ),
  );

  static fromJson(json: unknown): EmployeeModel {
    return readJson(EmployeeModel.schema, json);
  }

  /** The 40 keys in the service's order; `isSelected` stays on the device. */
  toJson(): JsonObject {
    return {
      id: this.id,
      no: this.no,
      name: this.name,
      avatar: this.avatar,
      code: this.code,
      birthday: writeDateTime(this.birthday),
      gender: writeRecord(this.gender),
      status: writeRecord(this.status),
      placeOfBirth: this.placeOfBirth,
      origin: this.origin,
      note: this.note,
      identityCard: this.identityCard,
      identityCardDate: writeDateTime(this.identityCardDate),
      maritalStatus: writeRecord(this.maritalStatus),
      nationality: writeRecord(this.nationality),
      ethnicGroup: this.ethnicGroup,
      religion: this.religion,
      bankName: this.bankName,
      accountBankNumber: this.accountBankNumber,
      accountBankName: this.accountBankName,
      branchBankName: this.branchBankName,
      identityCardPlace: this.identityCardPlace,
      personalTaxCode: this.personalTaxCode,
      dateJoinCompany: writeDateTime(this.dateJoinCompany),
      dateRealWork: writeDateTime(this.dateRealWork),
      workEndDate: writeDateTime(this.workEndDate),
      workEndReason: this.workEndReason,
      education: writeRecord(this.education),
      highestExpertise: writeRecord(this.highestExpertise),
      contact: writeRecord(this.contact),
      contactPersons: writeList(this.contactPersons),
      employeeEducations: writeList(this.employeeEducations),
      workExperiences: writeList(this.workExperiences),
      insurance: this.insurance,
      department: writeRecord(this.department),
      branch: writeRecord(this.branch),
      position: writeRecord(this.position),
      isUsing: this.isUsing,
      employeeContract: writeRecord(this.employeeContract),
      jobInformations: writeList(this.jobInformations),
    };
  }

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
   * are shared, not copied; ticking a copy never touches the original.
   */
  copyWith(): EmployeeModel {
    return new EmployeeModel({
      id: this.id,
      no: this.no,
      name: this.name,
      department: this.department,
      branch: this.branch,
      position: this.position,
    });
  }
}
