import * as z from 'zod/mini';
import { readJson, requiredNumber, requiredRecordOf, requiredText, writeList, type JsonObject } from '../json_reader';
import { FeatureItemModel } from './feature_item_model';

export interface PermissionItemModelProps {
  id: string;
  name: string;
  description: string;
  sortOrder: number;
  features: FeatureItemModel[];
}

/** One permission group of the user; every key is required. */
export class PermissionItemModel {
  id: string;
  name: string;
  description: string;
  sortOrder: number;
  features: FeatureItemModel[];

  constructor(props: PermissionItemModelProps) {
    this.id = props.id;
    this.name = props.name;
    this.description = props.description;
    this.sortOrder = props.sortOrder;
    this.features = props.features;
  }

  static readonly schema: z.ZodMiniType<PermissionItemModel> = z.lazy(() =>
    z.pipe(
      z.object({
        id: requiredText,
        name: requiredText,
        description: requiredText,
        sortOrder: requiredNumber,
        // Required: unlike most lists, a missing or null one fails.
        features: z.array(requiredRecordOf(FeatureItemModel)),
      }),
      z.transform((fields) => new PermissionItemModel(fields)),
    ),
  );

  static fromJson(json: unknown): PermissionItemModel {
    return readJson(PermissionItemModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      sortOrder: this.sortOrder,
      features: writeList(this.features),
    };
  }
}
