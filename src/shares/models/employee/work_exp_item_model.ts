import * as z from 'zod/mini';
import { dateTime, readJson, requiredText, text, writeDateTime, type JsonObject } from '../json_reader';

export interface WorkExpItemModelProps {
  id: string;
  dateFrom?: Date | null;
  dateTo?: Date | null;
  companyName?: string | null;
  jobPositions?: string | null;
  referencePersonName?: string | null;
  referencePersonPhone?: string | null;
  jobDescription?: string | null;
}

/** One job an employee held before the company. */
export class WorkExpItemModel {
  id: string;
  dateFrom: Date | null;
  dateTo: Date | null;
  companyName: string | null;
  jobPositions: string | null;
  referencePersonName: string | null;
  referencePersonPhone: string | null;
  jobDescription: string | null;

  constructor(props: WorkExpItemModelProps) {
    this.id = props.id;
    this.dateFrom = props.dateFrom ?? null;
    this.dateTo = props.dateTo ?? null;
    this.companyName = props.companyName ?? null;
    this.jobPositions = props.jobPositions ?? null;
    this.referencePersonName = props.referencePersonName ?? null;
    this.referencePersonPhone = props.referencePersonPhone ?? null;
    this.jobDescription = props.jobDescription ?? null;
  }

  static readonly schema: z.ZodMiniType<WorkExpItemModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: requiredText,
        dateFrom: dateTime,
        dateTo: dateTime,
        companyName: text,
        jobPositions: text,
        referencePersonName: text,
        referencePersonPhone: text,
        jobDescription: text,
      }),
      z.transform((fields) => new WorkExpItemModel(fields)),
    ),
  );

  static fromJson(json: unknown): WorkExpItemModel {
    return readJson(WorkExpItemModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      dateFrom: writeDateTime(this.dateFrom),
      dateTo: writeDateTime(this.dateTo),
      companyName: this.companyName,
      jobPositions: this.jobPositions,
      referencePersonName: this.referencePersonName,
      referencePersonPhone: this.referencePersonPhone,
      jobDescription: this.jobDescription,
    };
  }
}
