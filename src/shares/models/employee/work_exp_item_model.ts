/*
 * Declares the fields of one workExperiences entry; id alone is required, and an entry without it
 * fails the whole employee.
 */
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.requiredText,
  dateFrom: f.dateTime,
  dateTo: f.dateTime,
  companyName: f.text,
  jobPositions: f.text,
  referencePersonName: f.text,
  referencePersonPhone: f.text,
  jobDescription: f.text,
};

export type WorkExpItemModelProps = PropsOf<typeof fields>;

/** One job an employee held before the company. */
export class WorkExpItemModel extends recordClass('WorkExpItemModel', fields) {}
