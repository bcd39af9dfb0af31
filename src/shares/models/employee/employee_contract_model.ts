import * as z from 'zod/mini';
import { readJson, requiredText, text, type JsonObject } from '../json_reader';

export interface EmployeeContractModelProps {
  id: string;
  contractNo?: string | null;
  contractTypeName?: string | null;
  configSalaryRangeName?: string | null;
  configSalaryGradeName?: string | null;
  configWorkPlaceName?: string | null;
}

/** An employee's contract; `id` is required. */
export class EmployeeContractModel {
  id: string;
  contractNo: string | null;
  contractTypeName: string | null;
  configSalaryRangeName: string | null;
  configSalaryGradeName: string | null;
  configWorkPlaceName: string | null;

  constructor(props: EmployeeContractModelProps) {
    this.id = props.id;
    this.contractNo = props.contractNo ?? null;
    this.contractTypeName = props.contractTypeName ?? null;
    this.configSalaryRangeName = props.configSalaryRangeName ?? null;
    this.configSalaryGradeName = props.configSalaryGradeName ?? null;
    this.configWorkPlaceName = props.configWorkPlaceName ?? null;
  }

  static readonly schema: z.ZodMiniType<EmployeeContractModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: requiredText,
        contractNo: text,
        contractTypeName: text,
        configSalaryRangeName: text,
        configSalaryGradeName: text,
        configWorkPlaceName: text,
      }),
      z.transform((fields) => new EmployeeContractModel(fields)),
    ),
  );

  static fromJson(json: unknown): EmployeeContractModel {
    return readJson(EmployeeContractModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      contractNo: this.contractNo,
      contractTypeName: this.contractTypeName,
      configSalaryRangeName: this.configSalaryRangeName,
      configSalaryGradeName: this.configSalaryGradeName,
      configWorkPlaceName: this.configWorkPlaceName,
    };
  }
}
