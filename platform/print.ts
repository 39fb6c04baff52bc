/*
 * Prints HTML to a PDF file and returns only its uri.
 */
import * as Print from 'expo-print';

import type { PrintService } from './types';

export const print = {
  printToPdf: async (html) => {
    const { uri } = await Print.printToFileAsync({ html });
    return { uri };
  },
} satisfies PrintService;
