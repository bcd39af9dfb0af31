import { DictionaryModel } from '../dictionary_model';
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  checkTime: f.dateTime,
  type: f.notWritten(f.record(DictionaryModel)),
  status: f.record(DictionaryModel),
};

export type CheckInOutModelProps = PropsOf<typeof fields>;

/** One clock time recorded for a day ("Chốt vân tay"). */
export class CheckInOutModel extends recordClass('CheckInOutModel', fields) {}
