import type { Database } from 'better-sqlite3';

export type Decision = { kind: 'approve' } | { kind: 'reject'; note: string | null };

const tables = [
  { table: 'leave_days', label: 'Đơn nghỉ phép' },
  { table: 'over_times', label: 'Đơn tăng ca' },
  { table: 'mission_days', label: 'Đơn công tác' },
] as const;

/** Moves a `New` request, found by its number, to Approved or Reject (the approver's side of the demo). */
export function decideRequest(db: Database, requestNo: string, decision: Decision): { ok: boolean; message: string } {
  for (const { table, label } of tables) {
    // Table names come from the fixed list above, never from input.
    const row = db.prepare(`SELECT id, status FROM ${table} WHERE no = ?`).get(requestNo) as
      { id: string; status: string } | undefined;
    if (!row) continue;
    if (row.status !== 'New') return { ok: false, message: `${label} ${requestNo} is already ${row.status}` };
    const status = decision.kind === 'approve' ? 'Approved' : 'Reject';
    const note = decision.kind === 'reject' ? (decision.note ?? 'Không được duyệt') : null;
    db.prepare(`UPDATE ${table} SET status = ?, reject_note = ? WHERE id = ?`).run(status, note, row.id);
    return { ok: true, message: `${label} ${requestNo}: ${status}` };
  }
  return { ok: false, message: `No request numbered ${requestNo}` };
}
