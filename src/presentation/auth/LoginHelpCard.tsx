import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { InlineLink } from './InlineLink';

/** A 48 px touch height for a 36 px text button; the margins keep the layout. */
export const touchHeight = { minHeight: 48, my: '-6px' } as const;

/** For a seller without an account: the contacts, and the privacy policy. */
export function LoginHelpCard({
  onContactUs,
  onPrivacyPolicy,
}: {
  onContactUs: () => void;
  onPrivacyPolicy: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Card
      sx={{
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // Not clipped, so that "Contact Us" can be touched just above the card too.
        overflow: 'visible',
      }}
    >
      <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {`${l10n.dontHaveAnAccount} `}
        <InlineLink reachBelow={2} onClick={onContactUs}>
          {l10n.contactUs}
        </InlineLink>
      </Typography>
      <Button
        variant="text"
        onClick={onPrivacyPolicy}
        sx={{ ...touchHeight, mt: '2px', mb: '-6px' }}
      >
        {l10n.privacyPolicy}
      </Button>
    </Card>
  );
}
