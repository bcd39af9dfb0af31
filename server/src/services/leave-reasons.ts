import type { Dictionary } from './records.js';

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
