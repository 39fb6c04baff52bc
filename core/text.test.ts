/*
 * Pins what `escapeHtml` returns for markup characters, non-ASCII text, missing values, numbers
 * and the second apostrophe entity.
 */
import { escapeHtml } from './text';

describe('escapeHtml', () => {
  // Input counts as plain text, so an entity already in it is escaped again.
  it.each([
    [`&<>"'`, '&amp;&lt;&gt;&quot;&#039;'],
    [`<a href="x">Tom's & co</a>`, '&lt;a href=&quot;x&quot;&gt;Tom&#039;s &amp; co&lt;/a&gt;'],
    ['&lt;', '&amp;lt;'],
    ['Žetva 🌽', 'Žetva 🌽'],
    [null, ''],
    [undefined, ''],
    [5, '5'],
    [12.5, '12.5'],
  ])('%p becomes %p', (value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it('prints the other apostrophe entity when a report asks for it', () => {
    expect(escapeHtml("Jerry's & Tom", '&#39;')).toBe('Jerry&#39;s &amp; Tom');
  });
});
