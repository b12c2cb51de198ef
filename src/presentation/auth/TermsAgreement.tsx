import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useId, useSyncExternalStore } from 'react';
import { logError } from '../../core/logging';
import { settings, SettingsKeys } from '../../localStore/sessionStore';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { InlineLink } from './InlineLink';

const readTerms = () => settings.read(SettingsKeys.termsAccepted) === true;
const storeTerms = (accepted: boolean) =>
  void settings.put(SettingsKeys.termsAccepted, accepted).catch((error: unknown) => {
    logError('Failed to store the terms', error);
  });
const watchSettings = (listener: () => void) => settings.watch(listener);

/** Whether the terms are accepted on this phone, as stored. */
// Unticked in the prerendered page; a stored tick shows once it is hydrated.
export const useTermsAccepted = () => useSyncExternalStore(watchSettings, readTerms, () => false);

/** The terms' box and its line, whose link opens the terms instead of ticking the box. */
export function TermsAgreement({ onOpenTerms }: { onOpenTerms: () => void }) {
  const l10n = useAppLocalizations();
  const terms = useTermsAccepted();
  const termsLabelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: -1 }}>
      <Checkbox
        checked={terms}
        onChange={(_event, checked) => storeTerms(checked)}
        slotProps={{ input: { 'aria-labelledby': termsLabelId } }}
        // 48 px to touch; the margins keep the box and the row where they were.
        sx={{ p: '12px', m: '-3px', ml: '-12px' }}
      />
      <Typography
        id={termsLabelId}
        variant="bodyMedium"
        onClick={() => storeTerms(!terms)}
        sx={{ cursor: 'pointer', userSelect: 'none' }}
      >
        {`${l10n.iAgreeToThe} `}
        <InlineLink
          reachBelow={15}
          onClick={(event) => {
            event.stopPropagation();
            onOpenTerms();
          }}
        >
          {l10n.termsAndConditions}
        </InlineLink>
      </Typography>
    </Box>
  );
}
