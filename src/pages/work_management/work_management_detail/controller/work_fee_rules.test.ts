/*
 * Checks the rules for a trip's extra costs with tables of inputs and expected results, from the
 * typed amount text through the field errors to the fees sent and the displayed total. Each table
 * row runs as a test of its own, and the cases share only the fee builder and the expected
 * message.
 */
import { describe, expect, it } from 'vitest';
import { WorkItemModel } from '../../../../shares/models/work/work_item_model';
import {
  amountText,
  feeAmountError,
  feeNameError,
  feesToSend,
  feeTotalText,
  limitAmountText,
  readAmount,
} from './work_fee_rules';

/**
 * Written out here instead of imported, so a change to the shared form message makes these tests
 * fail.
 */
const requiredMessage = 'Trường này là bắt buộc';

const fee = (name: string | null, amount: number | null) => new WorkItemModel({ name, amount });

describe('the fee total', () => {
  // Sums run in whole hundredths: 0.03, 0.29 and 0.18 become 3 + 29 + 18 = 50, so 0.5 rounds to 1.
  it.each<[string, (number | null)[], string]>([
    ['100000 + 50000 + an empty row', [100000, 50000, null], '150,000'],
    ['no fees', [], '0'],
    ['halves round away from zero', [0.25, 0.25], '1'],
    ['cents whose float sum falls short of the half', [0.03, 0.29, 0.18], '1'],
    ['a thousand fees of 0.01 make exactly 10', Array<number>(1000).fill(0.01), '10'],
    ['3 × 0.15 is 0.45 and rounds down', [0.15, 0.15, 0.15], '0'],
    ['1,000,000.49 rounds down', [999999.99, 0.5], '1,000,000'],
    ['twelve-digit amounts stay exact', [999999999999.99, 999999999999.99], '2,000,000,000,000'],
  ])('%s gives %s', (_name, amounts, total) => {
    expect(feeTotalText(amounts.map((amount) => fee('Phí', amount)))).toBe(total);
  });

  it('counts a fee whose amount cannot be a number as 0, never as NaN', () => {
    expect(feeTotalText([fee('Vé', 1000), fee('Lỗi', Number.NaN), fee('Vô cực', Infinity)])).toBe('1,000');
  });
});

describe('the amount field', () => {
  // Text is cut at the first character that does not fit, not stripped of it: "15a0" keeps "15",
  // not "150". Commas turn into points first, so "1,2,3" is read as "1.2.3" and stops at "1.2".
  it.each([
    ['150000', '150000'],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['abc', ''],
    ['15a0', '15'],
    ['-5', ''],
    ['1,5', '1.5'],
    ['1,25', '1.25'],
    ['1,2,3', '1.2'],
    ['1234567890123', '123456789012'],
  ])('keeps of %j only %j', (typed, kept) => {
    expect(limitAmountText(typed)).toBe(kept);
  });

  it.each([
    ['150000', 150000],
    ['12.34', 12.34],
    ['5.', 5],
    ['.5', 0.5],
    ['.', 0],
    ['', 0],
  ])('reads %j as %d', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  // An amount of 0.4 rounds to 0 and so starts empty, just like a missing one.
  it.each([
    [null, ''],
    [0, ''],
    [100000, '100000'],
    [12.5, '13'],
    [12.34, '12'],
    [0.4, ''],
  ])('starts an amount of %j as %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('the fee rules', () => {
  it.each<[string, string | null, string, string | null, string | null]>([
    ['a name and an amount', 'Taxi', '50000', null, null],
    ['a name and the amount "0"', 'Taxi', '0', null, requiredMessage],
    ['a name and no amount', 'Taxi', '', null, requiredMessage],
    ['a name and "0.00"', 'Taxi', '0.00', null, requiredMessage],
    ['no name and 50000', '', '50000', requiredMessage, null],
    ['no name (absent) and 50000', null, '50000', requiredMessage, null],
    ['both empty', '', '0', null, null],
    ['no name and "0"', null, '', null, null],
  ])('%s: name %j, amount %j', (_case, name, text, nameError, amountError) => {
    expect(feeNameError(name, readAmount(text))).toBe(nameError);
    expect(feeAmountError(name, text)).toBe(amountError);
  });

  it('sends only fees with a name and an amount greater than 0', () => {
    const kept = [fee('Vé', 100000), fee('Taxi', 0.5)];
    // The two passing fees stand first and last among the failing ones, so the comparison also
    // checks that their order is kept.
    const fees = [kept[0]!, fee('', 0), fee(null, 50000), fee('Ăn', 0), fee('Ở', null), kept[1]!];
    expect(feesToSend(fees)).toEqual(kept);
  });
});
