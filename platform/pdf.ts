import { print } from './print';
import { share } from './share';

export const PDF_MIME = 'application/pdf';
export const PDF_UTI = 'com.adobe.pdf';

/**
 * Every report of the app becomes a PDF the same way: the HTML is printed to a file, which is
 * shared when the phone can share files. `shared: false` leaves the caller to show the address.
 */
export async function exportPdf(html: string, dialogTitle: string): Promise<{ uri: string; shared: boolean }> {
  const { uri } = await print.printToPdf(html);
  if (!(await share.isFileSharingAvailable())) return { uri, shared: false };
  await share.shareFile(uri, { mimeType: PDF_MIME, dialogTitle, UTI: PDF_UTI });
  return { uri, shared: true };
}
