/*
 * Checks the payslip PDF by building it with a real font file and reading its text back with
 * pdf.js. Separate tests cover two helpers: drawableText, which replaces what the font cannot
 * draw, and wrapText, which breaks a text to a width measured in the embedded font.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { buildPayslipPdf, drawableText, wrapText } from './payslip_pdf';
import type { PayslipDocument } from './payslip_state';

const fontFile = join(import.meta.dirname, '../../../../public/assets/fonts/NotoSans-Regular.ttf');

async function font(): Promise<ArrayBuffer> {
  const bytes = await readFile(fontFile);
  // A Node Buffer can be a view into a larger shared ArrayBuffer, so the slice copies just this
  // file's bytes.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
}

/**
 * Gives one string per page, with the text items separated by line breaks; an expected text must
 * therefore lie within one item to be found whole.
 */
async function pagesText(bytes: Uint8Array): Promise<string[]> {
  const pdf = await getDocument({ data: bytes, isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const content = await (await pdf.getPage(number)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join('\n'));
  }
  await pdf.destroy();
  return pages;
}

function payslip(overrides: Partial<PayslipDocument> = {}): PayslipDocument {
  return {
    payrollName: 'Bảng lương tháng 11/2026',
    monthTitle: 'Tháng 11, 2026',
    employeeName: 'Nguyễn Văn An',
    fileName: 'bang-luong-2026-11.pdf',
    lines: [
      { label: 'Họ và tên', value: 'Nguyễn Văn An' },
      { label: 'Bảo hiểm bắt buộc (10,5%)', value: '1,942,500' },
      { label: 'Ghi chú', value: '' },
    ],
    ...overrides,
  };
}

describe('buildPayslipPdf', () => {
  it('writes the texts with their Vietnamese letters, readable back from the file', async () => {
    const [text] = await pagesText(await buildPayslipPdf(payslip(), await font()));
    for (const expected of ['Bảng lương tháng 11/2026', 'Tháng 11, 2026', 'Nhân viên: Nguyễn Văn An', '1,942,500']) {
      expect(text).toContain(expected);
    }
  });

  it('writes decomposed service text as the composed letters', async () => {
    // NFD splits letters such as "ễ" into a base letter and separate marks; finding the composed
    // name in the file shows that the builder joins them again.
    const decomposed = 'Nguyễn Văn An'.normalize('NFD');
    const [text] = await pagesText(await buildPayslipPdf(payslip({ employeeName: decomposed }), await font()));
    expect(text).toContain('Nguyễn Văn An');
  });

  it('prints "?" for characters the font lacks and keeps the rest of the text layer readable', async () => {
    const lines = [{ label: 'Ghi chú 📝', value: 'Thưởng 奖金 👨‍👩‍👧 Tết' }];
    const [text] = await pagesText(await buildPayslipPdf(payslip({ employeeName: 'An 😀', lines }), await font()));
    expect(text).toContain('Nhân viên: An ?');
    expect(text).toContain('Ghi chú ?');
    // The two Chinese characters give two marks, while the family emoji, several code points
    // joined into one visible character, gives one.
    expect(text).toContain('Thưởng ?? ? Tết');
  });

  it('goes on to a second page when the lines do not fit on one', async () => {
    // Labels run from 1 to 80, so finding the last one on the final page shows that the lines were
    // carried through to the end.
    const lines = Array.from({ length: 80 }, (_, i) => ({ label: `Khoản ${i + 1}`, value: String(i) }));
    const pages = await pagesText(await buildPayslipPdf(payslip({ lines }), await font()));
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.at(-1)).toContain('Khoản 80');
  });
});

describe('drawableText', () => {
  // Spreading a string goes by code point, not by UTF-16 unit. The set holds T, ế, t, space, a and
  // b; "?" is not in it, yet it still serves as the replacement.
  const drawable = new Set([...'Tết ab'].map((char) => char.codePointAt(0) ?? 0));

  it.each([
    ['text the font draws', 'Tết', 'Tết'],
    ['a decomposed letter, composed first', 'Tết'.normalize('NFD'), 'Tết'],
    ['one character it lacks', 'a中b', 'a?b'],
    ['an emoji outside the basic plane', 'a😀b', 'a?b'],
    ['a joined emoji family, one "?"', 'a👨‍👩‍👧b', 'a?b'],
    ['an emoji with its variation selector', 'a❤️b', 'a?b'],
    ['a letter with a mark the font lacks', 'a\u0361b', '?b'],
    ['an empty text', '', ''],
  ])('keeps %s', (_label, text, expected) => {
    expect(drawableText(text, drawable)).toBe(expected);
  });
});

describe('wrapText', () => {
  it.each([
    ['a short text', 'Thực lĩnh', 200, ['Thực lĩnh']],
    ['an empty text', '', 200, ['']],
    ['words over two lines', 'Phụ cấp ăn trưa và đi lại', 80, ['Phụ cấp ăn', 'trưa và đi lại']],
  ])('keeps %s within its width', async (_label, text, width, lines) => {
    const pdf = await PDFDocument.create();
    pdf.registerFontkit(fontkit);
    const embedded = await pdf.embedFont(await font());
    const wrapped = wrapText(text, embedded, 11, width);
    expect(wrapped).toEqual(lines);
    for (const line of wrapped) expect(embedded.widthOfTextAtSize(line, 11)).toBeLessThanOrEqual(width);
  });

  it('cuts a word longer than the line', async () => {
    const pdf = await PDFDocument.create();
    pdf.registerFontkit(fontkit);
    const embedded = await pdf.embedFont(await font());
    const wrapped = wrapText('8012345678901234567890', embedded, 11, 40);
    expect(wrapped.length).toBeGreaterThan(1);
    // Joining the pieces gives the 22 digits back, so the cut loses nothing and adds no hyphen.
    expect(wrapped.join('')).toBe('8012345678901234567890');
  });
});
