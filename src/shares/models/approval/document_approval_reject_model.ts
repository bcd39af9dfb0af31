import { f, recordClass, type PropsOf } from '../record';

const fields = {
  /** Read to check its type, never kept or written. */
  id: f.notWritten(f.text),
  note: f.notWritten(f.text),
};

export type DocumentApprovalRejectModelProps = PropsOf<typeof fields>;

/** The rejection of a request: its note fills "Nội dung từ chối". Read only, never sent. */
export class DocumentApprovalRejectModel extends recordClass('DocumentApprovalRejectModel', fields) {}
