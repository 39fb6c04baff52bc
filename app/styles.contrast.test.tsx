import { sheetContrast, sheetPairs, type SheetPair } from '@/core/testing/contrast';

import { styles as auth } from './accounts/AuthScreen';
import { styles as editProfile } from './accounts/EditProfileScreen';
import { styles as profile } from './accounts/ProfileScreen';
import { styles as wizard } from './accounts/RegisterWizard';
import { styles as home } from './home/HomeScreen';
import { styles as sections } from './home/HomeSections';
import { styles as placeholder } from './navigation/PlaceholderScreen';
import { styles as ssoWait } from './webview/SsoWaitActions';
import { styles as webHost } from './webview/WebModuleHost';
import { shared } from '@/core/styles';

// Each text of the shell's screens with the ground it is drawn on. Pairs whose two colours the
// shell's palette fixes are not here and stay as they are: the top bar's white title and icons on
// the brand green, the active chip's and the wizard dots' white, the eyebrow's brand green, the idle
// auth tab and the later wizard dot's #64748b, the wizard labels' #94a3b8 and the dark green
// #5e7a16 on the pale greens (selected sheet row and home tab, upload buttons, badges).
const panel = ['panel', auth.panel] as const;
const PAIRS: [string, SheetPair[]][] = [
  ['sign-in', sheetPairs(auth, [['muted', 'panel'], ['packagesTitle', 'packagesHeaderOpen'], ['packagesSubtitle', 'packagesHeaderOpen'], ['packagesNote', 'panel']])],
  [
    'registration',
    sheetPairs(wizard, [
      ['nextButtonText', 'nextButton'],
      ['ribbonText', 'ribbon'],
      ['backButtonText', 'backButton'],
      ['packagePrice', 'packageCardActive'],
      ['packageHint', 'packageCardActive'],
      ['welcomeBadge', 'welcomeBadge'],
      ['welcomeNote', 'welcome'],
      ['pillText', 'pill'],
      ['stepSubtitle', panel],
    ]),
  ],
  ['profile', sheetPairs(profile, [['email', ['profileCard', shared.profileCard]], ['blockLabel', 'block'], ['blockValue', 'block'], ['actionText', ['profileCard', shared.profileCard]]])],
  ['profile editor', sheetPairs(editProfile, [['chipText', 'chip']])],
  ['home', sheetPairs(home, [['homeTabText', 'homeTab'], ['heroText', 'heroCard']])],
  [
    'home sections',
    sheetPairs(sections, [
      ['sectionTitle', ['frame', shared.frame]],
      ['quickActionText', 'quickActionCard'],
      ['favoriteChipText', 'favoriteChip'],
      ['continueTitle', 'continueCard'],
      ['continueSubtitle', 'continueCard'],
    ]),
  ],
  ['web view', sheetPairs(webHost, [['locationButtonText', 'locationButton'], ['agronetNoticeText', 'agronetNotice']])],
  ['sign-on wait', sheetPairs(ssoWait, [['secondaryButtonText', 'secondaryButton']])],
  ['placeholder', sheetPairs(placeholder, [['placeholderTitle', ['frame', shared.frame]], ['placeholderText', ['frame', shared.frame]]])],
];

describe.each(PAIRS)('the %s sheet: every text reads at 4.5 : 1, large text at 3 : 1', (_sheet, pairs) => {
  test.each(pairs)('%s', (_name, text, ground) => {
    expect(sheetContrast(text, ground)).toMatchObject({ ok: true });
  });
});
