import { decideNavigation, originOf } from './webViewRules';

const MAKER = ['https://orvo.hr', 'https://plus.orvo.hr/', 'https://agronet.example.hr/portal'];

describe('decideNavigation', () => {
  test.each([
    // The maker's own pages stay in the app; other pages open in the browser.
    ['https://orvo.hr/profil/?mobile=1', 'load'],
    ['HTTPS://ORVO.HR:443/o-nama/', 'load'],
    ['https://plus.orvo.hr/usluge/', 'load'],
    ['https://agronet.example.hr/obrasci/', 'load'],
    ['https://www.youtube.com/watch?v=1', 'external'],
    ['http://orvo.hr/', 'external'],
    ['https://orvo.hr.evil.com/', 'external'],
    ['https://orvo.hr@evil.com/', 'external'],
    ['https://orvo.hr:8443/', 'external'],
    // What belongs to the phone's own apps is handed on to them.
    ['tel:+385911234567', 'external'],
    ['TEL:091 123 4567', 'external'],
    ['mailto:info@orvo.hr?subject=Upit', 'external'],
    ['sms:+385911234567?body=Pozdrav', 'external'],
    ['viber://chat?number=%2B385911234567', 'external'],
    ['whatsapp://send?phone=385911234567', 'external'],
    ['  tel:+385911234567  ', 'external'],
    ['tel:', 'block'],
    // Empty frames load; other about: pages do not.
    ['about:blank', 'load'],
    ['about:blank#top', 'load'],
    ['about:srcdoc', 'load'],
    ['about:config', 'block'],
    ['about:blankx', 'block'],
    // Everything that could reach into the phone or run code stays shut, as does the unknown.
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['intent:#Intent;action=android.intent.action.CALL;end', 'block'],
    ['javascript:alert(1)', 'block'],
    ['JavaScript:alert(1)', 'block'],
    ['file:///data/data/app/secret', 'block'],
    ['content://com.android.contacts/contacts', 'block'],
    ['data:text/html,<script>alert(1)</script>', 'block'],
    ['market://details?id=x', 'block'],
    ['telx:+385911234567', 'block'],
    ['https://', 'block'],
    ['', 'block'],
  ])('%s → %s', (address, decision) => {
    expect(decideNavigation(address, MAKER)).toBe(decision);
  });

  test.each([
    // A frame inside a page keeps its embedded page of any origin, and the top rules otherwise.
    ['https://www.youtube.com/embed/1', 'load'],
    ['https://orvo.hr/karta/', 'load'],
    ['about:srcdoc', 'load'],
    ['tel:+385911234567', 'external'],
    ['javascript:alert(1)', 'block'],
    ['data:text/html,x', 'block'],
    ['intent://x#Intent;end', 'block'],
  ])('in a frame, %s → %s', (address, decision) => {
    expect(decideNavigation(address, MAKER, 'frame')).toBe(decision);
  });

  test('the origin of an address keeps its port but drops a user part and the default port', () => {
    expect(originOf('http://localhost:8089/app/')).toBe('http://localhost:8089');
    expect(originOf('https://a:b@Orvo.hr:443/x')).toBe('https://orvo.hr');
    expect(originOf('tel:+385911234567')).toBeNull();
  });
});
