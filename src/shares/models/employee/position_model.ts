/*
 * Declares the field table of a position record, in which no field is required, not even id.
 */
import { f, recordClass, type PropsOf } from '../record';

const fields = {
  id: f.text,
  name: f.text,
  description: f.text,
  positionOrder: f.number,
  isActive: f.boolean,
  isUsing: f.boolean,
};

export type PositionModelProps = PropsOf<typeof fields>;

/** A job position. */
export class PositionModel extends recordClass('PositionModel', fields) {}
