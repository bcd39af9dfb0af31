import type { Database } from 'better-sqlite3';
import { type EmployeeBrief, employeeBriefById } from './employees.js';
import { type LeaveReasonRow, leaveReasonById } from './leave-reasons.js';
import { type Dictionary, dictionary } from './records.js';

/**
 * The reference records one answer names, each read once: the rows of a page name the same employee,
 * the same few statuses and the same reasons again and again. Kept for one answer only, so an answer
 * never shows a record older than the request.
 */
export class References {
  private readonly employees = new Map<string, EmployeeBrief | null>();
  private readonly dictionaries = new Map<string, Dictionary>();
  private readonly leaveReasons = new Map<string, LeaveReasonRow | null>();

  constructor(readonly db: Database) {}

  employee(id: string): EmployeeBrief | null {
    return once(this.employees, id, () => employeeBriefById(this.db, id));
  }

  dictionary(group: string, value: string): Dictionary {
    return once(this.dictionaries, `${group}\u0000${value}`, () => dictionary(this.db, group, value));
  }

  leaveReason(id: string): LeaveReasonRow | null {
    return once(this.leaveReasons, id, () => leaveReasonById(this.db, id));
  }
}

function once<T>(kept: Map<string, T>, key: string, read: () => T): T {
  if (kept.has(key)) return kept.get(key) as T;
  const value = read();
  kept.set(key, value);
  return value;
}
