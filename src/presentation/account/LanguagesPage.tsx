/*
 * Lists the supported languages as a radio group between two notes and switches the app to the one
 * tapped. The page keeps no choice of its own: it reads the current language from the locale
 * cubit, and a tap merely asks the cubit to change it. The tick therefore moves when the cubit's
 * state changes, not on the tap itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { grey } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Check, Info, Languages } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { L10n } from '../../core/localization';
import { logError } from '../../core/logging';
import { LocaleCubit } from '../shared/bloc/locale/localeCubit';
import { useContainer, useContainerState } from '../shared/bloc/react';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { brandColors } from '../shared/theme';
import { AccountAppBar } from './AccountAppBar';

/**
 * Shared by the selected row, its tick box and the icons of the notes, so a change here recolours
 * them together.
 */
const ACCENT = brandColors.primary;

/**
 * Every code other than 'en' gets the second flag. That fits the two languages offered, 'en' and
 * 'bn'; a further locale would show the flag of 'bn' until it is given a case here.
 */
const flagOf = (languageCode: string) => (languageCode === 'en' ? '🇺🇸' : '🇧🇩');

/** Switches the language the whole app is shown in; the screen stays open. */
export function LanguagesPage() {
  const l10n = useAppLocalizations();
  const localeCubit = useContainer(LocaleCubit);
  // Subscribes the page to the cubit, so a change of language redraws the rows. The value is a
  // language code, compared with that of each row below.
  const current = useContainerState(localeCubit);

  // Also called for the language already ticked; the row does not filter that tap, and nothing is
  // stored for it.
  const choose = (languageCode: string) => {
    // The handler does not wait for the change, so a rejection has to be caught here or it would
    // go unhandled. It is logged and the seller sees no dialog.
    localeCubit.changeLocale(languageCode).catch((error: unknown) => {
      logError('Failed to store the language', error);
    });
  };

  return (
    <Box data-screen="LanguagesPage" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AccountAppBar title={l10n.language} />
      <Box
        component="main"
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <NoteCard
          icon={<Languages size={24} aria-hidden />}
          heading={l10n.chooseLanguage}
          text={l10n.selectYourPreferredLanguage}
        />
        <Card role="radiogroup" aria-label={l10n.chooseLanguage}>
          {L10n.supportedLocales.map(({ languageCode, tag }, index) => {
            // With 'bn' current, the 'en' row gives false and the 'bn' row true. The tint, the
            // text weight and colour, the tick and aria-checked all follow from this one value, so
            // they cannot disagree.
            const selected = languageCode === current;
            // Used for both text lines and as the aria-label. Without that label the name read
            // aloud would be made from the content and say the language twice.
            const name = L10n.getLanguageName(languageCode);
            // The fragment carries the key because a row may consist of two siblings, the divider
            // and the button. A divider comes before every row but the first, so two languages
            // have one between them. The lang attribute lets a screen reader pronounce each name
            // in its own language.
            return (
              <Fragment key={tag}>
                {index > 0 && <Divider />}
                <ButtonBase
                  role="radio"
                  aria-checked={selected}
                  aria-label={name}
                  lang={tag}
                  onClick={() => choose(languageCode)}
                  sx={{
                    width: '100%',
                    justifyContent: 'flex-start',
                    gap: '16px',
                    p: '16px',
                    textAlign: 'start',
                    bgcolor: selected ? alpha(ACCENT, 0.08) : 'transparent',
                  }}
                >
                  <Box
                    aria-hidden
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      width: 44,
                      height: 44,
                      borderRadius: '12px',
                      bgcolor: grey[100],
                      fontSize: 24,
                    }}
                  >
                    {flagOf(languageCode)}
                  </Box>
                  <Box sx={{ flex: 1 }}>
                    <Typography
                      variant="titleMedium"
                      component="span"
                      sx={{
                        display: 'block',
                        fontWeight: selected ? 700 : 500,
                        color: selected ? ACCENT : 'text.primary',
                      }}
                    >
                      {name}
                    </Typography>
                    <Typography
                      variant="bodySmall"
                      component="span"
                      sx={{ display: 'block', color: grey[600] }}
                    >
                      {name}
                    </Typography>
                  </Box>
                  <SelectionBox selected={selected} />
                </ButtonBase>
              </Fragment>
            );
          })}
        </Card>
        <NoteCard
          icon={<Info size={24} aria-hidden />}
          heading={l10n.languagePreference}
          text={l10n.languagePreferenceWillBeSaved}
        />
      </Box>
    </Box>
  );
}

/**
 * Drawn for the eye alone and hidden from assistive technology, which learns the choice from
 * aria-checked on the row. It handles no taps, as the whole row is the button.
 */
function SelectionBox({ selected }: { selected: boolean }) {
  // The border is 2px wide in both states and just changes colour, so ticking a row does not shift
  // its content.
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 24,
        height: 24,
        borderRadius: '6px',
        border: `2px solid ${selected ? ACCENT : grey[400]}`,
        bgcolor: selected ? ACCENT : 'transparent',
        color: '#FFFFFF',
      }}
    >
      {selected && <Check size={16} strokeWidth={3} />}
    </Box>
  );
}

/**
 * Used above and below the list. The heading is an h2 because the app bar title is the page's h1;
 * keep that order if the card is used elsewhere on the screen.
 */
function NoteCard({ icon, heading, text }: { icon: ReactNode; heading: string; text: string }) {
  // Aligned to the top, so the icon stays beside the heading when a longer translation makes the
  // text wrap.
  return (
    <Card sx={{ p: '16px', display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box
        component="span"
        sx={{
          display: 'flex',
          p: '8px',
          borderRadius: '12px',
          color: ACCENT,
          bgcolor: alpha(ACCENT, 0.1),
        }}
      >
        {icon}
      </Box>
      <Box>
        <Typography variant="titleMedium" component="h2">
          {heading}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: 0.5 }}>
          {text}
        </Typography>
      </Box>
    </Card>
  );
}
