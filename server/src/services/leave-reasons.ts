/*
 * Reads a leave reason by id and shapes it for an answer. The row goes through `leaveReasonJson`,
 * and `leaveReasonAnswer` describes the result, so a field added to one of them belongs in the
 * other too.
 */
import type { Database } from 'better-sqlite3';
import { preparedStatements } from '../db/prepared.js';
import { answerTypes as t, dictionaryAnswer, nullable, record } from '../http/answer-schemas.js';
import type { Dictionary } from './records.js';

/**
 * The `is_` columns hold numbers; `leaveReasonJson` takes exactly 1 as true.
 */
export interface LeaveReasonRow {
  id: string;
  reason_no: string;
  reason_name: string;
  is_timekeeping: number;
  is_unlimited_time: number;
  max_value: number;
  unit: string;
  is_active: number;
}

const statements = preparedStatements({ byId: 'SELECT * FROM leave_reasons WHERE id = ?' });

export function leaveReasonById(db: Database, id: string): LeaveReasonRow | null {
  // An unknown id gives null instead of the driver's undefined, so callers have one empty value to
  // test for.
  return (statements(db).byId.get(id) as LeaveReasonRow | undefined) ?? null;
}

/** A configured leave reason; the caller looks up its unit, as the reason list and a request each do it their way. */
export function leaveReasonJson(row: LeaveReasonRow, unit: Dictionary | null) {
  return {
    id: row.id,
    reasonNo: row.reason_no,
    reasonName: row.reason_name,
    isTimekeeping: row.is_timekeeping === 1,
    isUnlimitedTime: row.is_unlimited_time === 1,
    maxValue: row.max_value,
    unit,
    isActive: row.is_active === 1,
  };
}

/**
 * `unit` is nullable because `leaveReasonJson` may be handed null for it.
 */
export const leaveReasonAnswer = record({
  id: t.text,
  reasonNo: t.text,
  reasonName: t.text,
  isTimekeeping: t.flag,
  isUnlimitedTime: t.flag,
  maxValue: t.amount,
  unit: nullable(dictionaryAnswer),
  isActive: t.flag,
});
