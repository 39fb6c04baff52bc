// Turns the archive report into a PDF and shares it; the planner reports the outcome in dialogs.
import { alert } from '@/platform/alert';
import { exportPdf } from '@/platform/pdf';

import { buildArchiveReportHtml, type ArchiveReportInput } from './report';

const OK = [{ text: 'OK' }];

export async function exportArchiveReportPdf(input: ArchiveReportInput): Promise<void> {
  try {
    const { uri, shared } = await exportPdf(buildArchiveReportHtml(input), input.title);
    if (!shared) alert.showAlert('PDF izrađen', `PDF je izrađen: ${uri}`, OK);
  } catch {
    alert.showAlert('Greška', 'PDF izvještaj nije uspješno izrađen.', OK);
  }
}
