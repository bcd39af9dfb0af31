import * as z from 'zod/mini';
import { DictionaryModel } from '../dictionary_model';
import { dateTime, readJson, requiredRecordOf, requiredText, writeDateTime, type JsonObject } from '../json_reader';

export interface EmployeeEducationItemModelProps {
  id: string;
  dateFrom?: Date | null;
  dateTo?: Date | null;
  formatTraining: DictionaryModel;
  specialization: string;
  addressTraining: string;
  highestExpertise: DictionaryModel;
}

/** One course of an employee's schooling. */
export class EmployeeEducationItemModel {
  id: string;
  dateFrom: Date | null;
  dateTo: Date | null;
  formatTraining: DictionaryModel;
  specialization: string;
  /** The school. */
  addressTraining: string;
  highestExpertise: DictionaryModel;

  constructor(props: EmployeeEducationItemModelProps) {
    this.id = props.id;
    this.dateFrom = props.dateFrom ?? null;
    this.dateTo = props.dateTo ?? null;
    this.formatTraining = props.formatTraining;
    this.specialization = props.specialization;
    this.addressTraining = props.addressTraining;
    this.highestExpertise = props.highestExpertise;
  }

  static readonly schema: z.ZodMiniType<EmployeeEducationItemModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: requiredText,
        dateFrom: dateTime,
        dateTo: dateTime,
        formatTraining: requiredRecordOf(DictionaryModel),
        specialization: requiredText,
        addressTraining: requiredText,
        highestExpertise: requiredRecordOf(DictionaryModel),
      }),
      z.transform((fields) => new EmployeeEducationItemModel(fields)),
    ),
  );

  static fromJson(json: unknown): EmployeeEducationItemModel {
    return readJson(EmployeeEducationItemModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      dateFrom: writeDateTime(this.dateFrom),
      dateTo: writeDateTime(this.dateTo),
      formatTraining: this.formatTraining.toJson(),
      specialization: this.specialization,
      addressTraining: this.addressTraining,
      highestExpertise: this.highestExpertise.toJson(),
    };
  }
}
