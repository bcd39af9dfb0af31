import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import type { PayslipDocument } from './payslip_state';

const pageSize: [number, number] = [595.28, 841.89]; // A4 in points
const margin = 48;
const labelWidth = 190;
const gap = 12;
const bodySize = 11;
const leading = 15;
const brand = rgb(14 / 255, 105 / 255, 171 / 255);
const grey = rgb(0.45, 0.45, 0.45);
const rule = rgb(0.88, 0.88, 0.88);

const graphemes = new Intl.Segmenter('vi', { granularity: 'grapheme' });

/**
 * The text as the font can draw it: composed letters (service texts may arrive
 * decomposed), and one "?" for each character the font lacks (an emoji, a
 * Chinese character), with its marks and joiners. Left as they are, such
 * characters print blank and garble the PDF's text layer.
 */
export function drawableText(text: string, drawable: ReadonlySet<number>): string {
  let result = '';
  for (const { segment } of graphemes.segment(text.normalize('NFC'))) {
    const drawn = [...segment].every((char) => drawable.has(char.codePointAt(0) ?? 0));
    result += drawn ? segment : '?';
  }
  return result;
}

/** Splits a text into lines no wider than `width`; a word too long for a line is cut. */
export function wrapText(text: string, font: PDFFont, size: number, width: number): string[] {
  const fits = (candidate: string) => font.widthOfTextAtSize(candidate, size) <= width;
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter((part) => part !== '')) {
    const joined = current === '' ? word : `${current} ${word}`;
    if (fits(joined)) {
      current = joined;
      continue;
    }
    if (current !== '') lines.push(current);
    current = '';
    for (const char of word) {
      if (current !== '' && !fits(current + char)) {
        lines.push(current);
        current = '';
      }
      current += char;
    }
  }
  if (current !== '' || lines.length === 0) lines.push(current);
  return lines;
}

/** Writes the payslip as an A4 PDF with the given TrueType font, on the device. */
export async function buildPayslipPdf(payslip: PayslipDocument, fontBytes: ArrayBuffer): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.registerFontkit(fontkit);
  // The whole font: its Latin and Vietnamese cut is small, and subsetting can drop marks.
  const font = await pdf.embedFont(fontBytes, { subset: false });
  pdf.setTitle(`${payslip.payrollName} - ${payslip.employeeName}`);
  pdf.setCreator('Korvane HRM');

  const drawable = new Set(font.getCharacterSet());
  const clean = (text: string) => drawableText(text, drawable);

  const width = pageSize[0] - 2 * margin;
  let page: PDFPage = pdf.addPage(pageSize);
  let y = pageSize[1] - margin;
  const draw = (text: string, x: number, size: number, color = rgb(0, 0, 0)) =>
    page.drawText(text, { x, y, size, font, color });

  for (const line of wrapText(clean(payslip.payrollName), font, 16, width)) {
    y -= 20;
    draw(line, margin, 16, brand);
  }
  y -= 8 + leading;
  draw(clean(payslip.monthTitle), margin, bodySize);
  if (payslip.employeeName !== '') {
    y -= leading;
    draw(clean(`Nhân viên: ${payslip.employeeName}`), margin, bodySize);
  }
  y -= 10;

  const valueX = margin + labelWidth + gap;
  const valueWidth = width - labelWidth - gap;
  for (const row of payslip.lines) {
    const labels = wrapText(clean(row.label), font, bodySize, labelWidth);
    const values = wrapText(clean(row.value), font, bodySize, valueWidth);
    const height = Math.max(labels.length, values.length) * leading + 8;
    if (y - height < margin) {
      page = pdf.addPage(pageSize);
      y = pageSize[1] - margin;
    }
    page.drawLine({ start: { x: margin, y }, end: { x: margin + width, y }, thickness: 0.5, color: rule });
    const top = y - 4;
    labels.forEach((text, index) => {
      y = top - (index + 1) * leading + 3;
      draw(text, margin, bodySize);
    });
    values.forEach((text, index) => {
      y = top - (index + 1) * leading + 3;
      draw(text, valueX, bodySize, grey);
    });
    y = top - height + 4;
  }
  return pdf.save();
}
