import { f, recordClass, type PropsOf } from '../record';

const fields = {
  type: f.text,
  value: f.text,
  // The other keys are checked, so a malformed entry fails like any record, but not written back.
  id: f.notWritten(f.text),
  isActive: f.notWritten(f.boolean),
  sortOrder: f.notWritten(f.number),
};

export type ConfigIndentityServerModelProps = PropsOf<typeof fields>;

/** One entry of `config/config-indentity-server/get-all`; `type` and `value` are what the app uses. */
export class ConfigIndentityServerModel extends recordClass('ConfigIndentityServerModel', fields) {}
