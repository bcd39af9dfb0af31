import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.requiredText,
  email: f.text,
  mobile: f.text,
  /** Current residence. */
  location: f.text,
  /** Permanent address. */
  address: f.text,
};

export type ContactModelProps = PropsOf<typeof fields>;

/** An employee's contact data; `id` is required. */
export class ContactModel extends recordClass('ContactModel', fields) {}
