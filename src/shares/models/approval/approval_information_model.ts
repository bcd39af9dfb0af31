import { f, recordClass, type PropsOf } from '../record';

const fields = {
  level: f.notWritten(f.number),
  isValid: f.notWritten(f.boolean),
  buttonName: f.notWritten(f.text),
};

export type ApprovalInformationModelProps = PropsOf<typeof fields>;

/** One entry of a request's approval information. Read only. */
export class ApprovalInformationModel extends recordClass('ApprovalInformationModel', fields) {}
