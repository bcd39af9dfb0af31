import { requiredText } from '../json_reader';
import { DictionaryModel } from '../dictionary_model';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  /** Required, so a document without one makes the day unreadable. */
  id: f.notWritten(
    f.custom(
      requiredText,
      (id: string) => id,
      () => '',
    ),
  ),
  /** The kind of request. */
  type: f.record(DictionaryModel),
  no: f.text,
  /** The request's period as the service formats it. */
  date: f.text,
  fromTime: f.dateTime,
  toTime: f.dateTime,
};

export type TimeKeepingDocumentModelProps = PropsOf<typeof fields>;

/** One request that covers the day. */
export class TimeKeepingDocumentModel extends recordClass('TimeKeepingDocumentModel', fields) {}
