// The look the tools' printed reports share: the page, the headings, the date line, the green
// summary box and the grey frame. Each report adds the rules of its own parts after it.
import { colors } from '@/core/theme';

export const REPORT_STYLE = `
body { font-family: Arial, Helvetica, sans-serif; margin: 24px; color: #1f2937; }
h1 { font-size: 26px; margin: 0 0 4px; }
h2 { font-size: 17px; margin: 22px 0 8px; }
.datum { color: #6b7280; font-size: 12px; margin-bottom: 16px; }
.sazetak { background: ${colors.brand}; color: #ffffff; border-radius: 10px; padding: 14px 18px; }
.sazetak .natpis { font-size: 12px; }
.okvir { background: #f9fafb; border: 1px solid #e5e7eb; border-radius: 8px; padding: 10px 12px; }
`;
