import * as z from 'zod/mini';
import { readJson, text, type JsonObject } from '../json_reader';

export interface StorageModelProps {
  id?: string | null;
  orgFileName?: string | null;
  orgFileExtension?: string | null;
  fileUrl?: string | null;
  container?: string | null;
}

/** The service's record of an uploaded file; `fileUrl` becomes a log's `imageUrl`. */
export class StorageModel {
  id: string | null;
  orgFileName: string | null;
  orgFileExtension: string | null;
  fileUrl: string | null;
  container: string | null;

  constructor(props: StorageModelProps = {}) {
    this.id = props.id ?? null;
    this.orgFileName = props.orgFileName ?? null;
    this.orgFileExtension = props.orgFileExtension ?? null;
    this.fileUrl = props.fileUrl ?? null;
    this.container = props.container ?? null;
  }

  static readonly schema: z.ZodMiniType<StorageModel> = z.lazy(() =>
    z.pipe(
      z.object({ id: text, orgFileName: text, orgFileExtension: text, fileUrl: text, container: text }),
      z.transform((fields) => new StorageModel(fields)),
    ),
  );

  static fromJson(json: unknown): StorageModel {
    return readJson(StorageModel.schema, json);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      orgFileName: this.orgFileName,
      orgFileExtension: this.orgFileExtension,
      fileUrl: this.fileUrl,
      container: this.container,
    };
  }
}
