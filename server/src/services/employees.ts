/*
 * Reads employees from the database and shapes them into answers of three sizes: a brief, a work
 * record and a full personnel record. A row holds the columns used for searching and joining,
 * while the remaining details sit in its profile column as JSON text. The two larger shapes parse
 * that profile, build the brief and merge both through workFields, so their common part stays the
 * same. Stored codes and ids are turned into display entries by the lookups of records.ts on the
 * way out.
 */
import type { Database } from 'better-sqlite3';
import { preparedStatements } from '../db/prepared.js';
import { departmentById, dictionary, positionById, type Dictionary, type Item, type Position } from './records.js';

const employeeStatements = preparedStatements({ byId: 'SELECT * FROM employees WHERE id = ?' });

/**
 * The type, salary and workplace are held as names, not ids, so a contract is answered without any
 * lookup.
 */
export interface ContractProfile {
  id: string;
  contractNo: string;
  contractTypeName: string;
  configSalaryRangeName: string;
  configSalaryGradeName: string;
  configWorkPlaceName: string;
}

/**
 * The relationship is a stored code; employeeFull replaces it with its dictionary entry.
 */
export interface ContactPersonProfile {
  id: string;
  relationship: string;
  name: string;
  birthday: number | null;
  job: string | null;
  mobile: string | null;
  isDependent: boolean;
  dateFromDependent: number | null;
  dateToDependent: number | null;
  taxCode: string | null;
}

/**
 * formatTraining and highestExpertise are codes, looked up in the groups FormatTraining and
 * Expertise. The other fields are answered as stored.
 */
export interface EducationProfile {
  id: string;
  dateFrom: number | null;
  dateTo: number | null;
  formatTraining: string;
  specialization: string;
  addressTraining: string;
  highestExpertise: string;
}

/**
 * Holds no codes. employeeFull copies the entries whole, so a field added here shows up in the
 * answer without further mapping.
 */
export interface WorkExperienceProfile {
  id: string;
  dateFrom: number | null;
  dateTo: number | null;
  companyName: string;
  jobPositions: string;
  referencePersonName: string | null;
  referencePersonPhone: string | null;
  jobDescription: string;
}

/**
 * One assignment in the employee's history. The type is a code and the branch, department and
 * position are ids, resolved when the record is answered. Each assignment can carry a contract of
 * its own, apart from the one on the profile.
 */
export interface JobInfoProfile {
  id: string;
  dateFrom: number | null;
  dateTo: number | null;
  type: string;
  branchId: string;
  departmentId: string;
  positionId: string;
  contract: ContractProfile | null;
  isCreateNormal: boolean;
}

/** The personnel record beyond the columns used for searching and joining; stored as JSON text. */
export interface EmployeeProfile {
  placeOfBirth: string | null;
  origin: string | null;
  note: string | null;
  identityCard: string | null;
  identityCardDate: number | null;
  identityCardPlace: string | null;
  maritalStatus: string | null;
  /**
   * Stored with its name, so unlike marital status or education it needs no dictionary lookup.
   */
  nationality: { id: string; name: string } | null;
  ethnicGroup: string | null;
  religion: string | null;
  bankName: string | null;
  accountBankNumber: string | null;
  accountBankName: string | null;
  branchBankName: string | null;
  personalTaxCode: string | null;
  workEndDate: number | null;
  workEndReason: string | null;
  education: string | null;
  highestExpertise: string | null;
  insurance: string | null;
  contact: { id: string; email: string; mobile: string; location: string; address: string } | null;
  contactPersons: ContactPersonProfile[];
  employeeEducations: EducationProfile[];
  workExperiences: WorkExperienceProfile[];
  contract: ContractProfile | null;
  jobInformations: JobInfoProfile[];
}

/**
 * Named after the columns of the employees table, because rows are cast to this type unchecked.
 * The profile is still JSON text here and has to go through profileOf.
 */
export interface EmployeeRow {
  id: string;
  no: string;
  name: string;
  code: string;
  avatar: string | null;
  status: string;
  gender: string;
  birthday: number | null;
  branch_id: string;
  department_id: string;
  position_id: string;
  date_join_company: number | null;
  date_real_work: number | null;
  profile: string;
}

export function employeeRow(db: Database, id: string): EmployeeRow | null {
  // The driver gives undefined when no row matches; callers get null instead.
  return (employeeStatements(db).byId.get(id) as EmployeeRow | undefined) ?? null;
}

/** An employee who has left the company: their account no longer signs in. */
export function hasQuit(db: Database, id: string): boolean {
  // An id without a row gives false: only a row that is found and has the status Quit counts as
  // having left.
  return employeeRow(db, id)?.status === 'Quit';
}

/**
 * Throws if the text isn't valid JSON, and checks nothing about its shape. The lists in the
 * profile must be present, if only as empty arrays, because the code below maps over them
 * directly.
 */
function profileOf(row: EmployeeRow): EmployeeProfile {
  return JSON.parse(row.profile) as EmployeeProfile;
}

/**
 * Gender and status always hold an entry, as dictionary falls back to the bare code. Branch,
 * department and position are null when their id matches no row.
 */
export interface EmployeeBrief {
  id: string;
  no: string;
  name: string;
  avatar: string | null;
  code: string;
  birthday: number | null;
  gender: Dictionary;
  status: Dictionary;
  branch: Item | null;
  department: Item | null;
  position: Position | null;
  isUsing: boolean;
}

/** The employee as lists and requests show it. */
export function employeeBrief(db: Database, row: EmployeeRow): EmployeeBrief {
  // Runs five lookups for each employee, which adds up when a long list is built. Branches are
  // read through departmentById too, since they share a table with departments.
  return {
    id: row.id,
    no: row.no,
    name: row.name,
    avatar: row.avatar,
    code: row.code,
    birthday: row.birthday,
    gender: dictionary(db, 'Gender', row.gender),
    status: dictionary(db, 'EmployeeStatus', row.status),
    branch: departmentById(db, row.branch_id),
    department: departmentById(db, row.department_id),
    position: positionById(db, row.position_id),
    isUsing: row.status !== 'Quit',
  };
}

export function employeeBriefById(db: Database, id: string): EmployeeBrief | null {
  const row = employeeRow(db, id);
  return row ? employeeBrief(db, row) : null;
}

/**
 * For codes that may be absent: null stays null instead of being looked up as a code.
 */
function optionalDictionary(db: Database, group: string, value: string | null): Dictionary | null {
  return value === null ? null : dictionary(db, group, value);
}

function contractJson(contract: ContractProfile | null): ContractProfile | null {
  return contract ? { ...contract } : null;
}

/**
 * Keeps the stored order of the assignments and resolves the codes and ids of each one. The
 * contract is renamed to employeeContract, the name workFields also uses for the profile's
 * contract.
 */
function jobInformationsJson(db: Database, jobs: JobInfoProfile[]) {
  return jobs.map((job) => ({
    id: job.id,
    dateFrom: job.dateFrom,
    dateTo: job.dateTo,
    type: dictionary(db, 'JobInfoType', job.type),
    branch: departmentById(db, job.branchId),
    department: departmentById(db, job.departmentId),
    position: positionById(db, job.positionId),
    employeeContract: contractJson(job.contract),
    isCreateNormal: job.isCreateNormal,
  }));
}

/** Who the employee is and where they work: the part the personnel record and the work record share. */
function workFields(db: Database, row: EmployeeRow, p: EmployeeProfile, brief: EmployeeBrief) {
  // Birthday and gender are left out on purpose of the shared part: employeeFull adds them itself,
  // and the work record goes without them.
  const { id, no, name, avatar, code, status, branch, department, position, isUsing } = brief;
  return {
    id,
    no,
    name,
    avatar,
    code,
    status,
    branch,
    department,
    position,
    dateJoinCompany: row.date_join_company,
    dateRealWork: row.date_real_work,
    isUsing,
    employeeContract: contractJson(p.contract),
    jobInformations: jobInformationsJson(db, p.jobInformations),
  };
}

/** The full personnel record. */
export function employeeFull(db: Database, row: EmployeeRow) {
  // The profile is parsed and the brief built once here, then handed to workFields, so neither the
  // parsing nor the lookups are repeated.
  const p = profileOf(row);
  const brief = employeeBrief(db, row);
  // The shared fields come first and the personal ones are added to them. Nationality is widened
  // to the same fields as an Item, with its name repeated as text and null for whatever the
  // profile doesn't hold.
  return {
    ...workFields(db, row, p, brief),
    birthday: row.birthday,
    gender: brief.gender,
    placeOfBirth: p.placeOfBirth,
    origin: p.origin,
    note: p.note,
    identityCard: p.identityCard,
    identityCardDate: p.identityCardDate,
    maritalStatus: optionalDictionary(db, 'MaritalStatus', p.maritalStatus),
    nationality: p.nationality
      ? {
          id: p.nationality.id,
          no: null,
          name: p.nationality.name,
          text: p.nationality.name,
          value: null,
          branchId: null,
          fK_ParentId: null,
        }
      : null,
    ethnicGroup: p.ethnicGroup,
    religion: p.religion,
    bankName: p.bankName,
    accountBankNumber: p.accountBankNumber,
    accountBankName: p.accountBankName,
    branchBankName: p.branchBankName,
    identityCardPlace: p.identityCardPlace,
    personalTaxCode: p.personalTaxCode,
    workEndDate: p.workEndDate,
    workEndReason: p.workEndReason,
    education: optionalDictionary(db, 'Education', p.education),
    highestExpertise: optionalDictionary(db, 'Expertise', p.highestExpertise),
    contact: p.contact ? { ...p.contact } : null,
    contactPersons: p.contactPersons.map((c) => ({
      id: c.id,
      relationship: dictionary(db, 'Relationship', c.relationship),
      name: c.name,
      birthday: c.birthday,
      job: c.job,
      mobile: c.mobile,
      isDependent: c.isDependent,
      dateFromDependent: c.dateFromDependent,
      dateToDependent: c.dateToDependent,
      taxCode: c.taxCode,
    })),
    employeeEducations: p.employeeEducations.map((e) => ({
      id: e.id,
      dateFrom: e.dateFrom,
      dateTo: e.dateTo,
      formatTraining: dictionary(db, 'FormatTraining', e.formatTraining),
      specialization: e.specialization,
      addressTraining: e.addressTraining,
      highestExpertise: dictionary(db, 'Expertise', e.highestExpertise),
    })),
    workExperiences: p.workExperiences.map((w) => ({ ...w })),
    insurance: p.insurance,
  };
}

/** The work record: the current job, the contract and the history of assignments. */
export function employeeWork(db: Database, row: EmployeeRow) {
  // The three lists are answered empty even when the profile has entries, so the keys are present
  // while the personal details stay out. They can be had from employeeFull.
  return {
    ...workFields(db, row, profileOf(row), employeeBrief(db, row)),
    contactPersons: [],
    employeeEducations: [],
    workExperiences: [],
  };
}

/** Lower-case text without Vietnamese diacritics, so "an" finds "Ân" and "dung" finds "Dũng". */
export function searchText(...parts: string[]): string {
  // NFD splits an accented letter into its base letter and combining marks, which the first
  // replace removes. The letter đ has no such decomposition and is replaced by hand. "Đặng" thus
  // becomes "dang". A match works only if the search term and the text it is compared with have
  // both been through here.
  return parts
    .join(' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}
