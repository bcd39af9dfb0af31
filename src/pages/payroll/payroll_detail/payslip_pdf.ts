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

  const width = pageSize[0] - 2 * margin;
  let page: PDFPage = pdf.addPage(pageSize);
  let y = pageSize[1] - margin;
  // Service texts may arrive decomposed; the font draws the composed letters.
  const draw = (text: string, x: number, size: number, color = rgb(0, 0, 0)) =>
    page.drawText(text.normalize('NFC'), { x, y, size, font, color });

  for (const line of wrapText(payslip.payrollName, font, 16, width)) {
    y -= 20;
    draw(line, margin, 16, brand);
  }
  y -= 8 + leading;
  draw(payslip.monthTitle, margin, bodySize);
  if (payslip.employeeName !== '') {
    y -= leading;
    draw(`Nhân viên: ${payslip.employeeName}`, margin, bodySize);
  }
  y -= 10;

  const valueX = margin + labelWidth + gap;
  const valueWidth = width - labelWidth - gap;
  for (const row of payslip.lines) {
    const labels = wrapText(row.label.normalize('NFC'), font, bodySize, labelWidth);
    const values = wrapText(row.value.normalize('NFC'), font, bodySize, valueWidth);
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
