/**
 * HTML text escaping of & < > " and the apostrophe for the printed reports (the ampersand first,
 * so nothing is escaped twice). Each report keeps the apostrophe entity it has always printed.
 */
export function escapeHtml(value: unknown, apostrophe: '&#039;' | '&#39;' = '&#039;'): string {
  if (value === undefined || value === null) return '';
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, apostrophe);
}
