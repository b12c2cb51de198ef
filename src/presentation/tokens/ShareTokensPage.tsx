import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef } from 'react';
import { GlobalContext } from '../../core/localization';
import type { SellerSummary } from '../../data/models/response/sellerSummary';
import { service } from '../../di/services';
import { TokenBalanceDisplay } from '../shared/components/display';
import { Form, useFormKey } from '../shared/components/Form';
import { TokensField } from './TokensField';
import { useConfirmedStep } from '../shared/components/useConfirmedStep';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { SellerList } from './SellerList';
import { TokenPageFrame } from './TokenPageFrame';
import { useTokenPage } from './useTokenPage';
import { optionalWhole } from '../../core/navigation/routeInputs';
import { useKeptText, useKeptValue } from '../shared/navigation/pageState';

/** A gift of tokens to a seller of the own network, without a payment record. */
export function ShareTokensPage() {
  const l10n = useAppLocalizations();
  const { context, profile, sellers, loadInfo, checkedSeller, moveTokens } = useTokenPage();
  const formKey = useFormKey();
  // Only stored: a gift has no due amount to fetch for the pick.
  const picked = useRef<SellerSummary | undefined>(undefined);
  const saved = useRef({ tokens: 0 });
  const tokensText = useKeptText('tokens');
  const [restoredPick, keepPick] = useKeptValue('sellerId', undefined, optionalWhole);
  const step = useConfirmedStep(context);

  const shareToken = (seller: SellerSummary, tokens: number) =>
    moveTokens(
      async () => (await service('SellerService')).shareToken(seller.id, tokens),
      'Share tokens error',
      () => GlobalContext.l10n.tokensGiftedTo({ tokens, seller: seller.toString() }),
    );

  const onPressedShareTokens = () => {
    if (step.busy()) return;
    if (!formKey.validate()) return;
    formKey.save();
    const { tokens } = saved.current;
    const seller = checkedSeller(picked.current, tokens);
    if (!seller) return;
    step.confirm(
      l10n.confirmGiftTokens({ tokens, seller: seller.toString() }),
      l10n.giftTokens,
      () => shareToken(seller, tokens),
    );
  };

  return (
    <TokenPageFrame
      screen="ShareTokensPage"
      title={l10n.giftTokens}
      // A failed refresh leaves the screen as it was.
      onRefresh={() => void loadInfo(false)}
    >
      <Form
        formKey={formKey}
        onSubmit={onPressedShareTokens}
        style={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px' }}
      >
        <Box sx={{ alignSelf: 'center' }}>
          <TokenBalanceDisplay balance={profile.tokenBalance} />
        </Box>
        <SellerList
          sellers={sellers}
          onPicked={(seller) => {
            picked.current = seller;
            keepPick(seller.id);
          }}
          restoredPick={restoredPick}
          validator={(text) =>
            picked.current && text === picked.current.toString()
              ? undefined
              : l10n.pleaseSelectASeller
          }
        />
        <TokensField
          controller={tokensText}
          onSaved={(tokens) => (saved.current.tokens = tokens)}
        />
        <Button type="submit" variant="contained" fullWidth sx={{ minHeight: 48 }}>
          {l10n.giftTokens}
        </Button>
      </Form>
    </TokenPageFrame>
  );
}
