import { LoadError } from '@/core/LoadError';

import type { AccountsState } from './useAccounts';

export const OPTIONS_LOAD_ERROR = 'Popisi za odabir (baza, oblik, mjesta, djelatnosti) se ne mogu učitati.';

/** Where the choice fields would offer nothing because their lists did not load: why, and a retry. */
export function OptionsLoadError({ accounts }: { accounts: Pick<AccountsState, 'registerOptionsError' | 'loadRegisterOptions'> }) {
  if (!accounts.registerOptionsError) return null;
  return <LoadError compact title={OPTIONS_LOAD_ERROR} detail={accounts.registerOptionsError} onRetry={() => void accounts.loadRegisterOptions()} />;
}
