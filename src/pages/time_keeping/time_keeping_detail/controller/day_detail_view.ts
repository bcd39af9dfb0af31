// What the day detail shows, as plain functions of the day.
import type { TimeKeepingDetailModel } from '../../../../shares/models/time-keeping/time_keeping_detail_model';
import type { TimeKeepingDocumentModel } from '../../../../shares/models/time-keeping/time_keeping_document_model';
import { formatDate, formatHourMinute, formatTimeString } from '../../../../utils/date_time_extension';
import { formatFixed } from '../../../../utils/num_extension';

/**
 * One label with its finished text. The page uses the label as the React key, so labels must
 * differ within one list of rows.
 */
export interface DetailRow {
  label: string;
  value: string;
}

/**
 * A null date leaves the title ending after "ngày " with its space, so the screen has a title even
 * when it was opened without a day.
 */
export function dayTitle(date: Date | null): string {
  return `Chi tiết chấm công ngày ${formatDate(date)}`;
}

/** One line per check-in, in the order received: "07:58 (Hợp lệ)". */
export function checkInLines(day: TimeKeepingDetailModel): string {
  // A check-in without a time or status keeps its line with the gaps left empty, " ()", so the
  // number of lines equals the number of check-ins.
  return day.checkInOuts
    .map((checkIn) => `${formatHourMinute(checkIn.checkTime)} (${checkIn.status?.displayText ?? ''})`)
    .join('\n');
}

/** Four rows per shift. */
export function shiftRows(day: TimeKeepingDetailModel): DetailRow[][] {
  // Each shift gets its own list, so the same four labels can repeat from shift to shift. A
  // missing end still prints the dash: "08:00 - ".
  return day.shifts.map((shift) => [
    { label: 'Mã ca', value: shift.no ?? '' },
    { label: 'Tên ca', value: shift.name ?? '' },
    { label: 'Thời gian', value: `${shift.fromTime ?? ''} - ${shift.toTime ?? ''}` },
    { label: 'Số công', value: formatFixed(shift.workDay) },
  ]);
}

/** The rows after the shifts. */
export function dayRows(day: TimeKeepingDetailModel): DetailRow[] {
  return [
    { label: 'Chốt vân tay', value: checkInLines(day) },
    { label: 'Số công được tính', value: formatFixed(day.defaultWorkDay) },
    { label: 'Số giờ', value: formatFixed(day.defaulWorkHour) },
  ];
}

/** The computed figures of the second tab. */
export function figureRows(day: TimeKeepingDetailModel): DetailRow[] {
  // The order here is the order on screen. Amounts such as 0.5 come out as "0.50", whole ones such
  // as 12 as "12".
  return [
    { label: 'Số phút đi muộn', value: formatFixed(day.lateMinute) },
    { label: 'Số phút về sớm', value: formatFixed(day.soonMinute) },
    { label: 'Công làm việc trong ngày', value: formatFixed(day.totalWorkDay) },
    { label: 'Công làm thêm trong ngày', value: formatFixed(day.shiftMoreWorkDay) },
    { label: 'Công của ca làm việc', value: formatFixed(day.workDay) },
    { label: 'Giờ làm việc thực tính', value: formatFixed(day.workHour) },
    { label: 'Giờ làm thêm trong ngày', value: formatFixed(day.shiftMoreWorkHour) },
  ];
}

export interface DocumentCard {
  kind: string;
  no: string;
  period: string;
  from: string;
  to: string;
}

export function documentCard(document: TimeKeepingDocumentModel): DocumentCard {
  // Missing parts become empty text: a document with only number NP1 and an end at 17:00 gives
  // from "" and to "17:00". The period is passed on as received, while the two times are
  // formatted.
  return {
    kind: document.type?.displayText ?? '',
    no: document.no ?? '',
    period: document.date ?? '',
    from: formatTimeString(document.fromTime),
    to: formatTimeString(document.toTime),
  };
}
