import * as z from 'zod/mini';
import { f, recordClass, type PropsOf } from './record';

const fields = {
  /** Identifies the row (e.g. the status code of a status tab). */
  key: f.text,
  /** Ordering code. */
  no: f.notWritten(f.textOrEmpty),
  /** The label shown. */
  alias: f.notWritten(f.requiredText),
  /** The value shown: a count or a text. */
  value: f.requiredCustom(z.union([z.number(), z.string(), z.null()]), (value) => value),
  /** ARGB colour of the label or counter. */
  color: f.notWritten(f.number),
};

export type KeyWordModelProps = PropsOf<typeof fields>;

/** A label–value row built by screens (status tabs, payslip lines); written with only key and value. */
export class KeyWordModel extends recordClass('KeyWordModel', fields) {}
