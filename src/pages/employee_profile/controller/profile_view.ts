/*
 * Turns a personnel record into the texts its screens display: a header, labelled rows and
 * timeline entries. The functions keep no state and leave the record unchanged, so they can be
 * called in any order. Absent values generally become empty text, while religion, the note and the
 * open end of a job have wording of their own. Lists keep the record's order, and periodText gives
 * the education, experience and job entries the same form of period.
 */
import { Constant } from '../../../constants/constant';
import type { DictionaryModel } from '../../../shares/models/dictionary_model';
import type { EmployeeModel } from '../../../shares/models/employee/employee_model';
import { employeeStatusColor } from '../../../shares/models/employee/employee_status_color';
import { formatDateTime, formatYear } from '../../../utils/date_time_extension';
import { avatarSource } from '../../account_information/controller/account_view';

/**
 * The value is plain text, never null: the builders replace an absent field before it gets here,
 * so a screen can print it directly.
 */
export interface LabelledValue {
  label: string;
  value: string;
}

/** What both personnel screens show in their header. */
export interface ProfileHeader {
  /**
   * A source for the image, with the default portrait already filled in when the record has no
   * avatar.
   */
  avatar: string;
  statusText: string;
  /** ARGB colour of the status badge. */
  statusColor: number;
  name: string;
  no: string;
  code: string;
}

/**
 * Only the fields the header reads, so the full record and the shorter detail record both fit; the
 * status may be null.
 */
type HeaderSource = Pick<EmployeeModel, 'avatar' | 'name' | 'no' | 'code'> & { status: DictionaryModel | null };

/** The header of a record; none gives the default portrait, the "New" colour and empty texts. */
export function profileHeader(record: HeaderSource | null): ProfileHeader {
  // The optional chaining covers two cases at once, no record and a record without that field;
  // only the colour needs to tell them apart, since employeeStatusColor takes a status and not a
  // record.
  return {
    avatar: avatarSource(record?.avatar),
    statusText: record?.status?.displayText ?? '',
    statusColor: record ? employeeStatusColor(record.status) : Constant.statusNewColor,
    name: record?.name ?? '',
    no: record?.no ?? '',
    code: record?.code ?? '',
  };
}

/** "(from - to)" of a timeline entry; `openEnd` stands in for an absent end. */
export function periodText(from: Date | null, to: Date | null, openEnd = ''): string {
  // From 01/02/2023 with no end and openEnd 'Hiện tại' this gives "(01/02/2023 - Hiện tại)";
  // without openEnd it gives "(01/02/2023 - )". The parentheses and the dash stay even when both
  // dates are absent.
  return `(${formatDateTime(from)} - ${to ? formatDateTime(to) : openEnd})`;
}

/**
 * The order of the array is the order of the rows, and a row is kept when its value is empty, so
 * the list has the same 19 labels for every employee.
 */
export function personalRows(e: EmployeeModel): LabelledValue[] {
  return [
    { label: 'Giới tính', value: e.gender?.displayText ?? '' },
    { label: 'Ngày sinh', value: formatDateTime(e.birthday) },
    { label: 'Nơi sinh', value: e.placeOfBirth ?? '' },
    { label: 'CMND/CCCD/HC', value: e.identityCard ?? '' },
    { label: 'Ngày cấp', value: formatDateTime(e.identityCardDate) },
    { label: 'Nơi cấp', value: e.identityCardPlace ?? '' },
    { label: 'TT hôn nhân', value: e.maritalStatus?.displayText ?? '' },
    { label: 'Quốc tịch', value: e.nationality?.name ?? '' },
    { label: 'Dân tộc', value: e.ethnicGroup ?? '' },
    // Absent means none declared; an empty text is shown as sent.
    { label: 'Tôn giáo', value: e.religion ?? 'Không' },
    { label: 'MST cá nhân', value: e.personalTaxCode ?? '' },
    { label: 'Ngày vào làm', value: formatDateTime(e.dateJoinCompany) },
    { label: 'Ngày vào làm CT', value: formatDateTime(e.dateRealWork) },
    { label: 'Trình độ PT', value: e.education?.displayText ?? '' },
    { label: 'Chuyên môn', value: e.highestExpertise?.displayText ?? '' },
    { label: 'Số tài khoản', value: e.accountBankNumber ?? '' },
    { label: 'Tên tài khoản', value: e.accountBankName ?? '' },
    { label: 'Ngân hàng', value: e.bankName ?? '' },
    { label: 'Chi nhánh NH', value: e.branchBankName ?? '' },
  ];
}

/**
 * The contact block as a whole may be absent; the four rows then remain with empty values.
 */
export function contactRows(e: EmployeeModel): LabelledValue[] {
  return [
    { label: 'Điện thoại', value: e.contact?.mobile ?? '' },
    { label: 'Email', value: e.contact?.email ?? '' },
    { label: 'Địa chỉ  thường trú', value: e.contact?.address ?? '' },
    { label: 'Chỗ ở hiện nay', value: e.contact?.location ?? '' },
  ];
}

export interface FamilyEntry {
  id: string;
  relationship: string;
  name: string;
  /** "(1990)", or "" without a birthday. */
  year: string;
  rows: LabelledValue[];
}

/**
 * The dependant period is built here and not with periodText, as it has no parentheses and is
 * blank without a start. A start of 01/01/2019 with no end reads "01/01/2019 - ", and an end alone
 * reads "".
 */
export function familyEntries(e: EmployeeModel): FamilyEntry[] {
  return e.contactPersons.map((person) => ({
    id: person.id,
    relationship: `${person.relationship.displayText ?? ''}:`,
    name: person.name,
    year: person.birthday ? `(${formatYear(person.birthday)})` : '',
    rows: [
      {
        label: 'Từ ngày - đến ngày',
        value: person.dateFromDependent
          ? `${formatDateTime(person.dateFromDependent)} - ${formatDateTime(person.dateToDependent)}`
          : '',
      },
      { label: 'Người phụ thuộc', value: person.isDependent ? 'Có' : 'Không' },
      { label: 'Nghề nghiệp', value: person.job ?? '' },
      { label: 'Điện thoại', value: person.mobile ?? '' },
      { label: 'MST cá nhân', value: person.taxCode ?? '' },
    ],
  }));
}

export interface EducationEntry {
  id: string;
  period: string;
  school: string;
  course: string;
  expertise: string;
}

/**
 * No openEnd is passed, so a course without an end date shows nothing after the dash. The course
 * line joins specialization and training format, and its dash stays when the format has no display
 * text.
 */
export function educationEntries(e: EmployeeModel): EducationEntry[] {
  return e.employeeEducations.map((course) => ({
    id: course.id,
    period: periodText(course.dateFrom, course.dateTo),
    school: course.addressTraining,
    course: `${course.specialization} - ${course.formatTraining.displayText ?? ''}`,
    expertise: course.highestExpertise.displayText ?? '',
  }));
}

/**
 * Ready-made texts for one earlier job; the company already carries its closing colon.
 */
export interface ExperienceEntry {
  id: string;
  period: string;
  company: string;
  position: string;
  description: string;
  /** The reference person, then the phone in parentheses when there is one. */
  reference: string;
}

/**
 * The phone is tested for truth, so an empty phone counts as none and adds no empty parentheses: a
 * name with 0911222333 reads "name (0911222333)", and without a phone just the name.
 */
export function experienceEntries(e: EmployeeModel): ExperienceEntry[] {
  return e.workExperiences.map((job) => ({
    id: job.id,
    period: periodText(job.dateFrom, job.dateTo),
    company: `${job.companyName ?? ''}:`,
    position: job.jobPositions ?? '',
    description: job.jobDescription ?? '',
    reference: job.referencePersonPhone
      ? `${job.referencePersonName ?? ''} (${job.referencePersonPhone})`
      : (job.referencePersonName ?? ''),
  }));
}

/**
 * Only an absent note gets the fallback; a note stored as empty text stays empty.
 */
export function noteText(e: EmployeeModel): string {
  return e.note ?? 'Không có';
}

/**
 * Branch, department, position and the two dates come from the employee, the last four rows from
 * the contract. Without a contract those four stay in place, empty.
 */
export function workRows(e: EmployeeModel): LabelledValue[] {
  const contract = e.employeeContract;
  return [
    { label: 'Chi nhánh', value: e.branch?.name ?? '' },
    { label: 'Phòng ban', value: e.department?.name ?? '' },
    { label: 'Chức vụ', value: e.position?.name ?? '' },
    { label: 'Ngày vào làm', value: formatDateTime(e.dateJoinCompany) },
    { label: 'Ngày vào làm CT', value: formatDateTime(e.dateRealWork) },
    { label: 'Loại hợp đồng', value: contract?.contractTypeName ?? '' },
    { label: 'Mã hợp đồng', value: contract?.contractNo ?? '' },
    { label: 'Ngạch lương', value: contract?.configSalaryGradeName ?? '' },
    { label: 'Bậc lương', value: contract?.configSalaryRangeName ?? '' },
  ];
}

export interface JobEntry {
  id: string;
  period: string;
  position: string;
  /** "(type)", empty parentheses without a type. */
  type: string;
  /**
   * These labels end in a colon and a space, unlike those of the other rows, so the value can
   * follow directly.
   */
  lines: LabelledValue[];
}

/**
 * An assignment without an end date counts as current and closes with 'Hiện tại'. Its branch,
 * department and contract are read from the assignment itself, not from the employee's present
 * ones, so older entries keep their own values.
 */
export function jobEntries(e: EmployeeModel): JobEntry[] {
  return e.jobInformations.map((job) => ({
    id: job.id,
    period: periodText(job.dateFrom, job.dateTo, 'Hiện tại'),
    position: job.position?.name ?? '',
    type: `(${job.type?.displayText ?? ''})`,
    lines: [
      { label: 'Chi nhánh: ', value: job.branch?.name ?? '' },
      { label: 'Phòng ban: ', value: job.department?.name ?? '' },
      { label: 'Mã hợp đồng: ', value: job.employeeContract?.contractNo ?? '' },
      { label: 'Loại hợp đồng: ', value: job.employeeContract?.contractTypeName ?? '' },
    ],
  }));
}
