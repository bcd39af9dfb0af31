import { shareFile } from '../../../platform/file_share';
import { buildPayslipPdf } from './payslip_pdf';
import type { PayslipDocument } from './payslip_state';

const fontPath = 'assets/fonts/NotoSans-Regular.ttf';

async function loadFont(): Promise<ArrayBuffer> {
  const response = await fetch(new URL(fontPath, document.baseURI));
  if (!response.ok) throw new Error(`The PDF font answered ${response.status}`);
  return response.arrayBuffer();
}

/** Writes the payslip as a PDF on the device and hands it to the system's share sheet or a download. */
export async function sharePayslip(payslip: PayslipDocument): Promise<void> {
  const bytes = await buildPayslipPdf(payslip, await loadFont());
  await shareFile({ fileName: payslip.fileName, mimeType: 'application/pdf', title: payslip.payrollName, bytes });
}
