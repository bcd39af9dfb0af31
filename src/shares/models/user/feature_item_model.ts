import * as z from 'zod/mini';
import { DictionaryModel } from '../dictionary_model';
import { readJson, recordOf, requiredNumber, requiredText, writeRecord, type JsonObject } from '../json_reader';

export interface FeatureItemModelProps {
  id: string;
  name: string;
  description: string;
  sortOrder: number;
  managerPermission?: DictionaryModel | null;
  dataPermission?: DictionaryModel | null;
  createPermission?: DictionaryModel | null;
}

/** One feature within a permission group. */
export class FeatureItemModel {
  id: string;
  name: string;
  description: string;
  sortOrder: number;
  managerPermission: DictionaryModel | null;
  dataPermission: DictionaryModel | null;
  createPermission: DictionaryModel | null;

  constructor(props: FeatureItemModelProps) {
    this.id = props.id;
    this.name = props.name;
    this.description = props.description;
    this.sortOrder = props.sortOrder;
    this.managerPermission = props.managerPermission ?? null;
    this.dataPermission = props.dataPermission ?? null;
    this.createPermission = props.createPermission ?? null;
  }

  static readonly schema: z.ZodMiniType<FeatureItemModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: requiredText,
        name: requiredText,
        description: requiredText,
        sortOrder: requiredNumber,
        managerPermission: recordOf(DictionaryModel),
        dataPermission: recordOf(DictionaryModel),
        createPermission: recordOf(DictionaryModel),
      }),
      z.transform((fields) => new FeatureItemModel(fields)),
    ),
  );

  static fromJson(json: unknown): FeatureItemModel {
    return readJson(FeatureItemModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      sortOrder: this.sortOrder,
      managerPermission: writeRecord(this.managerPermission),
      dataPermission: writeRecord(this.dataPermission),
      createPermission: writeRecord(this.createPermission),
    };
  }
}
