import { decideNavigation, originOf } from './webViewRules';

const MAKER = ['https://orvo.hr', 'https://plus.orvo.hr/', 'https://agronet.example.hr/portal'];

describe('decideNavigation', () => {
  test.each([
    ['https://orvo.hr/profil/?mobile=1', 'load'],
    ['HTTPS://ORVO.HR:443/o-nama/', 'load'],
    ['https://plus.orvo.hr/usluge/', 'load'],
    ['https://agronet.example.hr/obrasci/', 'load'],
    ['https://www.youtube.com/watch?v=1', 'external'],
    ['http://orvo.hr/', 'external'],
    ['https://orvo.hr.evil.com/', 'external'],
    ['https://orvo.hr@evil.com/', 'external'],
    ['https://orvo.hr:8443/', 'external'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['javascript:alert(1)', 'block'],
    ['file:///data/data/app/secret', 'block'],
    ['market://details?id=x', 'block'],
    ['about:blank', 'block'],
    ['', 'block'],
  ])('%s → %s', (address, decision) => {
    expect(decideNavigation(address, MAKER)).toBe(decision);
  });

  test('the origin of an address keeps its port but drops a user part and the default port', () => {
    expect(originOf('http://localhost:8089/app/')).toBe('http://localhost:8089');
    expect(originOf('https://a:b@Orvo.hr:443/x')).toBe('https://orvo.hr');
    expect(originOf('tel:+385911234567')).toBeNull();
  });
});
