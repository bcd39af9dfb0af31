import * as z from 'zod/mini';
import { DictionaryModel } from '../dictionary_model';
import { ItemModel } from '../item_model';
import {
  dateTime,
  readJson,
  recordOf,
  requiredBoolean,
  requiredText,
  writeDateTime,
  writeRecord,
  type JsonObject,
} from '../json_reader';
import { EmployeeContractModel } from './employee_contract_model';
import { PositionModel } from './position_model';

export interface JobInfoItemModelProps {
  id: string;
  dateFrom?: Date | null;
  dateTo?: Date | null;
  type?: DictionaryModel | null;
  branch?: ItemModel | null;
  department?: ItemModel | null;
  position?: PositionModel | null;
  employeeContract?: EmployeeContractModel | null;
  isCreateNormal: boolean;
}

/** One job assignment within the company. */
export class JobInfoItemModel {
  id: string;
  dateFrom: Date | null;
  /** Absent for the current assignment. */
  dateTo: Date | null;
  type: DictionaryModel | null;
  branch: ItemModel | null;
  department: ItemModel | null;
  position: PositionModel | null;
  employeeContract: EmployeeContractModel | null;
  isCreateNormal: boolean;

  constructor(props: JobInfoItemModelProps) {
    this.id = props.id;
    this.dateFrom = props.dateFrom ?? null;
    this.dateTo = props.dateTo ?? null;
    this.type = props.type ?? null;
    this.branch = props.branch ?? null;
    this.department = props.department ?? null;
    this.position = props.position ?? null;
    this.employeeContract = props.employeeContract ?? null;
    this.isCreateNormal = props.isCreateNormal;
  }

  static readonly schema: z.ZodMiniType<JobInfoItemModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: requiredText,
        dateFrom: dateTime,
        dateTo: dateTime,
        type: recordOf(DictionaryModel),
        branch: recordOf(ItemModel),
        department: recordOf(ItemModel),
        position: recordOf(PositionModel),
        employeeContract: recordOf(EmployeeContractModel),
        isCreateNormal: requiredBoolean,
      }),
      z.transform((fields) => new JobInfoItemModel(fields)),
    ),
  );

  static fromJson(json: unknown): JobInfoItemModel {
    return readJson(JobInfoItemModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      dateFrom: writeDateTime(this.dateFrom),
      dateTo: writeDateTime(this.dateTo),
      type: writeRecord(this.type),
      branch: writeRecord(this.branch),
      department: writeRecord(this.department),
      position: writeRecord(this.position),
      employeeContract: writeRecord(this.employeeContract),
      isCreateNormal: this.isCreateNormal,
    };
  }
}
