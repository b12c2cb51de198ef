import { useState } from 'react';
import { GlobalContext, type AppLocalizations } from '../../core/localization';
import { User } from '../../data/models/response/user';
import { useContainer } from '../shared/bloc/react';
import { refreshSession, UserSessionBloc } from '../shared/bloc/userSession/userSessionBloc';
import type { SellerSummary } from '../../data/models/response/sellerSummary';
import { service } from '../../di/services';
import { runAction } from '../shared/dialogs/action';
import { closeDialog, showErrorDialog, useScreenContext } from '../shared/dialogs/dialogUtil';
import { Snackbar } from '../shared/dialogs/snackbar';
import { useOnce } from '../shared/components/useOnce';

/** The own profile and the network's sellers that the sale and gift screens work from. */
export function useTokenPage() {
  const context = useScreenContext();
  // The placeholder's balance is 0, so nothing passes the balance check before the profile loads.
  const [profile, setProfile] = useState<User>(User.empty);
  const [sellers, setSellers] = useState<readonly SellerSummary[]>([]);
  const session = useContainer(UserSessionBloc);

  // A failed first load leaves nothing to work with: its "Cancel" closes the screen too.
  const leave = () => closeDialog(context);

  const loadSellerInfo = async (firstLoad: boolean): Promise<boolean> => {
    const loaded = await runAction(
      context,
      async () => (await service('UserService')).getUserInfo(),
      { logMessage: 'Get user info error', onPressed: firstLoad ? leave : undefined },
    );
    if (loaded) setProfile(loaded.value);
    return loaded !== undefined;
  };

  const loadInfo = async (firstLoad: boolean): Promise<void> => {
    if (!(await loadSellerInfo(firstLoad))) return;
    const loaded = await runAction(
      context,
      async () => (await service('SellerService')).getSellerNames(),
      { logMessage: 'Get seller names error', onPressed: firstLoad ? leave : undefined },
    );
    if (loaded) setSellers(loaded.value);
  };

  useOnce(() => void loadInfo(true));

  /**
   * The balance as the server now holds it, here and in the session the home page shows: the
   * figures on the phone may be older than the server's.
   */
  const refreshBalance = async () => {
    const user = await refreshSession(session);
    if (user && context.isMounted()) setProfile(user);
  };

  /** The picked seller when nothing stops the move; otherwise the error dialog says what does. */
  const checkedSeller = (
    picked: SellerSummary | undefined,
    tokens: number,
  ): SellerSummary | undefined => {
    const l10n = GlobalContext.l10n;
    const balance = profile.tokenBalance;
    const problem = submitProblem(l10n, { sellers, picked, tokens, balance });
    if (problem === undefined && picked) return picked;
    showErrorDialog(context, problem ?? l10n.pleaseSelectASeller, l10n.error);
    return undefined;
  };

  /** The server's move of tokens under the progress dialog; once done, `done` says so. */
  const moveTokens = async (
    call: () => Promise<unknown>,
    logMessage: string,
    done: () => string,
  ): Promise<void> => {
    await runAction(context, call, {
      logMessage,
      reload: refreshBalance,
      onSuccess: async () => {
        Snackbar.showSnackbar(done(), { type: 1 });
        await refreshBalance();
      },
    });
  };

  return { context, profile, sellers, loadInfo, checkedSeller, moveTokens };
}

/**
 * What stops a sale or gift after the form's own checks passed, in the order they are asked:
 * no sellers at all, no pick, no tokens, too few tokens.
 */
function submitProblem(
  l10n: AppLocalizations,
  {
    sellers,
    picked,
    tokens,
    balance,
  }: {
    sellers: readonly SellerSummary[];
    picked: SellerSummary | undefined;
    tokens: number;
    balance: bigint;
  },
): string | undefined {
  if (sellers.length === 0) return l10n.youDontHaveAnySeller;
  if (!picked) return l10n.pleaseSelectASeller;
  if (tokens === 0) return l10n.tokensMustBeGreaterThanZero;
  if (balance < tokens) return l10n.notEnoughTokens;
  return undefined;
}

/** The tokens field's text as a count; what does not read as one is 0. */
export function readTokens(text: string): number {
  const tokens = Number.parseInt(text, 10);
  return Number.isSafeInteger(tokens) ? tokens : 0;
}

/** An amount field's text as a number; empty or unreadable is 0. */
export function readAmount(text: string): number {
  const amount = Number.parseFloat(text);
  return Number.isFinite(amount) ? amount : 0;
}
