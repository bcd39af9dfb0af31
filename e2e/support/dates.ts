/** "MM, yyyy" of a month, as the timesheet's header prints it, in the users' time zone. */
export function monthTitle(year: number, monthIndex: number): string {
  const date = new Date(Date.UTC(year, monthIndex, 15));
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `Tháng ${month}, ${date.getUTCFullYear()}`;
}

export function currentMonthInVietnam(): { year: number; monthIndex: number } {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Ho_Chi_Minh', year: 'numeric', month: 'numeric' })
    .formatToParts(new Date())
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return { year: Number(parts.year), monthIndex: Number(parts.month) - 1 };
}
