import * as z from 'zod/mini';
import { DictionaryModel } from '../dictionary_model';
import { readJson, recordOf, text, writeRecord, type JsonObject } from '../json_reader';

export interface EmployeeDetailModelProps {
  id?: string | null;
  no?: string | null;
  name?: string | null;
  avatar?: string | null;
  code?: string | null;
  status?: DictionaryModel | null;
}

/** The header of the work-detail screen, read from the same answer as the full record. */
export class EmployeeDetailModel {
  id: string | null;
  no: string | null;
  name: string | null;
  avatar: string | null;
  code: string | null;
  status: DictionaryModel | null;

  constructor(props: EmployeeDetailModelProps = {}) {
    this.id = props.id ?? null;
    this.no = props.no ?? null;
    this.name = props.name ?? null;
    this.avatar = props.avatar ?? null;
    this.code = props.code ?? null;
    this.status = props.status ?? null;
  }

  static readonly schema: z.ZodMiniType<EmployeeDetailModel> = z.lazy(() =>
    z.pipe(
      z.object({ id: text, no: text, name: text, avatar: text, code: text, status: recordOf(DictionaryModel) }),
      z.transform((fields) => new EmployeeDetailModel(fields)),
    ),
  );

  static fromJson(json: unknown): EmployeeDetailModel {
    return readJson(EmployeeDetailModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      no: this.no,
      name: this.name,
      avatar: this.avatar,
      code: this.code,
      status: writeRecord(this.status),
    };
  }
}
