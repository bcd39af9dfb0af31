/*
 * Checks the text the day detail shows by building days from JSON through the model, so both the
 * parsing and the formatting are covered. Each case spreads a complete set of figures and adds or
 * removes the one part it is about. The expected strings fix how missing values look: empty text
 * for names and times, "0" for amounts.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../../shares/models/json_reader';
import { TimeKeepingDetailModel } from '../../../../shares/models/time-keeping/time_keeping_detail_model';
import { checkInLines, dayTitle, documentCard, figureRows, shiftRows } from './day_detail_view';

/**
 * Epoch seconds, as the JSON carries them. Dates are built from local parts, so the expected hours
 * hold in whatever time zone the tests run.
 */
const seconds = (date: Date) => date.getTime() / 1000;
/**
 * The smallest day used here that parses: no shifts, check-ins, documents or note. Months count
 * from zero, so 2 is March.
 */
const figures = {
  date: seconds(new Date(2024, 2, 5)),
  defaultWorkDay: 1,
  defaulWorkHour: 8,
  lateMinute: 0,
  soonMinute: 12,
  totalWorkDay: 1,
  shiftMoreWorkDay: 0,
  workDay: 0.5,
  workHour: 7.75,
  shiftMoreWorkHour: 0,
};

describe('the day detail', () => {
  it('titles the day, or leaves the date empty without one', () => {
    expect(dayTitle(new Date(2024, 2, 5))).toBe('Chi tiết chấm công ngày 05/03/2024');
    expect(dayTitle(null)).toBe('Chi tiết chấm công ngày ');
  });

  it('reads an empty day: no shifts, check-ins or documents, and an empty check-in value', () => {
    const day = TimeKeepingDetailModel.fromJson(figures);
    expect([day.shifts, day.checkInOuts, day.documents]).toEqual([[], [], []]);
    expect(day.leaveNoReason).toBe(false);
    expect(checkInLines(day)).toBe('');
    // Whole numbers print without decimals and others with two, so 0.5 becomes "0.50".
    expect(figureRows(day).map((row) => row.value)).toEqual(['0', '12', '1', '0', '0.50', '7.75', '0']);
  });

  it('writes one line per check-in in the order received', () => {
    const day = TimeKeepingDetailModel.fromJson({
      ...figures,
      checkInOuts: [
        { checkTime: seconds(new Date(2024, 2, 5, 17, 31)), status: { displayText: 'Hợp lệ' } },
        { checkTime: seconds(new Date(2024, 2, 5, 7, 58)), status: { displayText: 'Chưa xác nhận' } },
        { checkTime: null, status: null },
      ],
    });
    // 17:31 stays before 07:58 because nothing sorts the lines. A check-in without time and status
    // still gets its line, " ()".
    expect(checkInLines(day)).toBe('17:31 (Hợp lệ)\n07:58 (Chưa xác nhận)\n ()');
  });

  it.each([
    [undefined, '0'],
    [1, '1'],
    [0.5, '0.50'],
  ])('shows a shift worth %j days as "%s"', (workDay, text) => {
    const day = TimeKeepingDetailModel.fromJson({ ...figures, shifts: [{ no: 'HC', fromTime: '08:00', workDay }] });
    // The missing end leaves "08:00 - " with its dash and trailing space.
    expect(shiftRows(day)[0]).toEqual([
      { label: 'Mã ca', value: 'HC' },
      { label: 'Tên ca', value: '' },
      { label: 'Thời gian', value: '08:00 - ' },
      { label: 'Số công', value: text },
    ]);
  });

  it('shows a document without a start with an empty "Từ giờ" and its end', () => {
    const day = TimeKeepingDetailModel.fromJson({
      ...figures,
      documents: [{ id: 'd1', no: 'NP1', toTime: seconds(new Date(2024, 2, 5, 17, 0)) }],
    });
    expect(documentCard(day.documents[0]!)).toEqual({ kind: '', no: 'NP1', period: '', from: '', to: '17:00' });
  });

  it.each(['lateMinute', 'defaulWorkHour', 'date'])('cannot read a day without its %s', (key) => {
    // Copied before the delete, since the other cases share the figures.
    const json: Record<string, unknown> = { ...figures };
    delete json[key];
    expect(() => TimeKeepingDetailModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('cannot read a day with a document lacking its id', () => {
    expect(() => TimeKeepingDetailModel.fromJson({ ...figures, documents: [{ no: 'NP1' }] })).toThrow(JsonReadError);
  });
});
