import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.text,
  orgFileName: f.text,
  orgFileExtension: f.text,
  fileUrl: f.text,
  container: f.text,
};

export type StorageModelProps = PropsOf<typeof fields>;

/** The service's record of an uploaded file; `fileUrl` becomes a log's `imageUrl`. */
export class StorageModel extends recordClass('StorageModel', fields) {}
