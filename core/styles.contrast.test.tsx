import { render } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { contrastRatio, requiredContrast } from './contrast';
import { ErrorBoundary } from './ErrorBoundary';
import { LoadError } from './LoadError';
import { styles } from './styles';
import { contrastFaults } from './testing/contrast';
import { colors } from './theme';

type Name = keyof typeof styles;

// Each text of the shell's sheet with the ground it is drawn on. Pairs whose two colours the shell's
// palette fixes are not here and stay as they are: the top bar's white title and icons on the brand
// green, the active chip's and the wizard dots' white, the eyebrow's brand green, the idle auth tab
// and the later wizard dot's #64748b, the wizard labels' #94a3b8 and the dark green #5e7a16 on the
// pale greens (selected sheet row and home tab, upload buttons, badges).
const PAIRS: [Name, Name | string][] = [
  ['primaryButtonText', 'primaryButton'],
  ['nextButtonText', 'nextButton'],
  ['refreshText', 'refreshButton'],
  ['locationButtonText', 'locationButton'],
  ['bottomSheetDoneButtonText', 'bottomSheetDoneButton'],
  ['ribbonText', 'ribbon'],
  ['secondaryButtonText', 'secondaryButton'],
  ['backButtonText', 'backButton'],
  ['heading', 'panel'],
  ['subheading', 'panel'],
  ['label', 'panel'],
  ['muted', 'panel'],
  ['errorText', 'panel'],
  ['errorLine', 'myAdCard'],
  ['emptyText', 'myAdCard'],
  ['checkLabel', 'panel'],
  ['packagesTitle', 'packagesHeaderOpen'],
  ['packagesSubtitle', 'packagesHeaderOpen'],
  ['packagesNote', 'panel'],
  ['packagePrice', 'packageCardActive'],
  ['packageHint', 'packageCardActive'],
  ['welcomeBadge', 'welcomeBadge'],
  ['welcomeNote', 'welcome'],
  ['pillText', 'pill'],
  ['stepSubtitle', 'panel'],
  ['selectText', 'selectButton'],
  ['chipText', 'chip'],
  ['homeTabText', 'homeTab'],
  ['sectionTitle', 'frame'],
  ['quickActionText', 'quickActionCard'],
  ['favoriteChipText', 'favoriteChip'],
  ['continueTitle', 'continueCard'],
  ['continueSubtitle', 'continueCard'],
  ['heroText', 'heroCard'],
  ['waitText', 'waitScreen'],
  ['waitHint', 'waitScreen'],
  ['agronetNoticeText', 'agronetNotice'],
  ['email', 'profileCard'],
  ['blockLabel', 'block'],
  ['blockValue', 'block'],
  ['actionText', 'profileCard'],
  ['bottomSheetItemText', 'bottomSheet'],
  ['bottomSheetTitle', 'bottomSheet'],
  ['placeholderTitle', 'frame'],
  ['placeholderText', 'frame'],
];

describe('the shell sheet: every text reads at 4.5 : 1, large text at 3 : 1', () => {
  test.each(PAIRS)('%s on %s', (textName, groundName) => {
    const text = StyleSheet.flatten(styles[textName]) as TextStyle;
    const ground = groundName in styles ? (StyleSheet.flatten(styles[groundName as Name]) as ViewStyle).backgroundColor : groundName;
    expect(typeof text.color).toBe('string');
    expect(typeof ground).toBe('string');
    const ratio = contrastRatio(String(text.color), String(ground));
    expect({ ratio: Math.round(ratio * 100) / 100, ok: ratio >= requiredContrast(text) }).toMatchObject({ ok: true });
  });
});

describe('the shared failure views', () => {
  function Broken(): never {
    throw new Error('kvar');
  }

  test.each([
    ['a load error with its retry button', () => <LoadError title="Nema veze s internetom." detail="Provjeri vezu." onRetry={() => undefined} />],
    ['the error boundary', () => <ErrorBoundary screenKey="oglasnikLista" onBack={() => undefined}><Broken /></ErrorBoundary>],
  ])('%s', (_name, view) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { toJSON } = render(view());
    expect(contrastFaults(toJSON(), { page: colors.page })).toEqual([]);
  });
});
