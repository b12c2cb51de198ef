/*
 * Draws a search form around a text that lives in the controller passed in, so the owner can read
 * it at any moment without being told of each keystroke. Submitting and clearing are handed to the
 * owner as callbacks; the field itself neither empties the text nor starts a search.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { Search, X } from 'lucide-react';
import { useDropFocusOnOutsideTap } from '../../shared/components/fieldBehaviour';
import { useFieldText, type TextController } from '../../shared/components/TextController';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { AppTheme } from '../../shared/theme';

/**
 * The device list's search field. Typing only changes the text; the keyboard's search action
 * submits it. The clear button is the tab's to show.
 */
export function DeviceSearchField({
  controller,
  showClear,
  onSubmit,
  onClear,
}: {
  controller: TextController;
  showClear: boolean;
  onSubmit: () => void;
  /**
   * Must empty the text itself. MUI buttons have the type "button" unless told otherwise, so a
   * click on the clear button does not submit the form as well.
   */
  onClear: () => void;
}) {
  const l10n = useAppLocalizations();
  // The ref goes on the whole form, so the element given to the hook holds the clear button too,
  // not just the input.
  const rootRef = useDropFocusOnOutsideTap<HTMLFormElement>();
  const field = useFieldText(controller);
  const decoration = AppTheme.outlinedTextFieldDecoration({
    prefixIcon: <Search size={20} aria-hidden />,
  });
  return (
    <Box
      component="form"
      role="search"
      ref={rootRef}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and load the page anew.
        event.preventDefault();
        onSubmit();
      }}
    >
      <TextField
        fullWidth
        value={field.text}
        placeholder={l10n.search}
        onChange={(event) => field.setText(event.target.value)}
        sx={decoration.sx}
        slotProps={{
          input: {
            startAdornment: decoration.startAdornment,
            endAdornment: showClear ? (
              <InputAdornment position="end">
                <IconButton
                  aria-label={l10n.clearSearch}
                  onClick={onClear}
                  edge="end"
                  sx={{ width: 48, height: 48 }}
                >
                  <X size={20} aria-hidden />
                </IconButton>
              </InputAdornment>
            ) : undefined,
          },
          htmlInput: {
            'aria-label': l10n.search,
            enterKeyHint: 'search',
            inputMode: 'search',
            autoComplete: 'off',
            spellCheck: false,
          },
        }}
      />
    </Box>
  );
}
