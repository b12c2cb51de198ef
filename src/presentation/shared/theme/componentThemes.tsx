/*
 * Builds the table of default props and style overrides that gives MUI's components the app's look
 * in one language. `buildLightTheme` passes the result to `createTheme`, so a screen gets these
 * styles by rendering a plain MUI component inside the theme. Most entries are fixed styles; those
 * written as functions are run by MUI at render time, when the finished theme and the component's
 * own props are known. The locale reaches only the three button variants, which hand it to the
 * builders in `buttonStyles`, so a button in the theme and one styled by hand share the same code.
 */
import { blue, grey } from '@mui/material/colors';
import { alpha, type Components, type Theme } from '@mui/material/styles';
import SvgIcon from '@mui/material/SvgIcon';
import { brandColors, elevationShadow, lightColorScheme } from './appColors';
import { filledButton, outlinedButton, textButton } from './buttonStyles';
import { roundBorder } from './fieldDecoration';

/**
 * Corner radius in pixels for cards, dialogs and the top corners of bottom sheets; the date
 * picker's surface reads it too, so a change here moves them all together.
 */
export const cardBorder = 25;

/**
 * Elevation 20 gives an offset of 20 / 2 = 10 px and a blur of 20 * 1.25 = 25 px, in
 * half-transparent blue.
 */
const sheetShadow = elevationShadow(20, alpha(blue[200], 0.5));

/**
 * The unticked box. Its 2-unit stroke is centred on the edge of a square from 4 to 20, so it
 * paints from 3 to 21, the same outer size as the ticked box, and ticking doesn't make it jump.
 */
function CheckboxBlankIcon() {
  // `SvgIcon` fills its shapes with the current colour, so `fill="none"` is what keeps the box
  // hollow.
  return (
    <SvgIcon>
      <rect
        x="4"
        y="4"
        width="16"
        height="16"
        rx="4"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </SvgIcon>
  );
}

/**
 * The ticked box, a solid square from 3 to 21 with a white tick over it.
 */
function CheckboxCheckedIcon() {
  // The square takes its colour from the checkbox's `Mui-checked` style, while the tick's white is
  // fixed; the tick must come after the square to be painted on top.
  return (
    <SvgIcon>
      <rect x="3" y="3" width="18" height="18" rx="4" fill="currentColor" />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}

/**
 * Apart from `inherit`, each name here must be a palette entry with a `main` colour, because
 * `paletteColor` looks it up directly.
 */
type ButtonColor = 'inherit' | 'primary' | 'secondary' | 'success' | 'error' | 'info' | 'warning';

// A button given another palette colour takes it; the default is the brand blue.
const paletteColor = (theme: Theme, color: ButtonColor | undefined) =>
  color === undefined || color === 'inherit' || color === 'primary'
    ? undefined
    : theme.palette[color].main;

/** The look of MUI's components in the app, for one language. */
export function componentThemes(locale: string): Components<Theme> {
  // The button callbacks below keep this `locale`, so the result belongs to one language;
  // `AppTheme` stores a theme per locale for that reason.
  return {
    MuiCssBaseline: {
      styleOverrides: {
        // Chrome's own pull-to-refresh would reload the app and lose its screens.
        body: { overscrollBehaviorY: 'contain' },
      },
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          displayLarge: 'h1',
          displayMedium: 'h1',
          displaySmall: 'h1',
          headlineLarge: 'h1',
          headlineMedium: 'h2',
          headlineSmall: 'h2',
          titleLarge: 'h2',
          titleMedium: 'h3',
          titleSmall: 'h4',
          bodyLarge: 'p',
          bodyMedium: 'p',
          bodySmall: 'p',
          labelLarge: 'span',
          labelMedium: 'span',
          labelSmall: 'span',
          appBarTitle: 'h1',
        },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        // The page's own colour: it looks transparent, yet text scrolled under it stays hidden.
        // Titles take the `appBarTitle` text style.
        root: ({ theme }) => ({
          backgroundColor: theme.palette.background.default,
          color: '#000000',
          boxShadow: 'none',
        }),
      },
    },
    MuiBottomNavigation: {
      defaultProps: { showLabels: true },
      styleOverrides: {
        root: {
          backgroundColor: '#FFFFFF',
          boxShadow: elevationShadow(20, lightColorScheme.shadow),
        },
      },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: {
          color: grey[600],
          '&.Mui-selected': { color: brandColors.primary },
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          backgroundColor: '#FFFFFF',
          backgroundImage: 'none',
          borderRadius: `${cardBorder}px`,
          boxShadow: elevationShadow(24, alpha(blue[200], 0.5)),
        },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        // Bottom sheets; side drawers keep MUI's look.
        paper: ({ ownerState }) =>
          ownerState.anchor === 'bottom'
            ? {
                backgroundColor: '#FFFFFF',
                backgroundImage: 'none',
                borderRadius: `${cardBorder}px ${cardBorder}px 0 0`,
                boxShadow: sheetShadow,
              }
            : {},
      },
    },
    MuiMenu: {
      styleOverrides: {
        paper: {
          backgroundColor: '#FFFFFF',
          backgroundImage: 'none',
          borderRadius: `${roundBorder}px`,
          boxShadow: elevationShadow(12, alpha(blue[200], 0.4)),
        },
      },
    },
    MuiCard: {
      styleOverrides: {
        root: {
          backgroundColor: '#FFFFFF',
          backgroundImage: 'none',
          borderRadius: `${cardBorder}px`,
          boxShadow: elevationShadow(8, alpha(blue[100], 0.5)),
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: {
          backgroundColor: grey[100],
          borderRadius: `${roundBorder}px`,
          color: grey[700],
          '&[aria-pressed="true"], &[aria-selected="true"]': {
            backgroundColor: alpha(brandColors.primary, 0.2),
          },
          // A chip that takes taps is a thumb's size.
          '&.MuiChip-clickable': { height: 'auto', minHeight: 48, minWidth: 48 },
        },
        label: { color: grey[700] },
      },
    },
    MuiSwitch: {
      styleOverrides: {
        // The track and thumb as drawn before, in a 48 px tap area.
        root: { width: 68, height: 48, padding: 17 },
        switchBase: {
          padding: 14,
          color: grey[300],
          '&.Mui-checked': { color: '#FFFFFF' },
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: brandColors.primary, opacity: 1 },
        },
        track: { backgroundColor: grey[400], opacity: 1 },
      },
    },
    MuiCheckbox: {
      defaultProps: { icon: <CheckboxBlankIcon />, checkedIcon: <CheckboxCheckedIcon /> },
      styleOverrides: {
        root: { padding: 12, '&.Mui-checked': { color: brandColors.primary } },
      },
    },
    MuiRadio: {
      styleOverrides: { root: { padding: 12 } },
    },
    MuiIconButton: {
      styleOverrides: { root: { minWidth: 48, minHeight: 48 } },
    },
    MuiButton: {
      styleOverrides: {
        root: { textTransform: 'none' },
        // An undefined background lets `filledButton` fall back to its default, the brand blue.
        // With `color="success"` the background becomes the palette's success colour, but the
        // shadow stays blue because no `shadowColor` is passed.
        contained: ({ ownerState, theme }) =>
          filledButton({ locale, backgroundColor: paletteColor(theme, ownerState.color) }),
        // Takes no palette colour: border and label are brand blue whatever `color` the button is
        // given.
        outlined: () => outlinedButton({ locale }),
        // The colour passed here sets both the label and the 8% hover tint, so the two match.
        text: ({ ownerState, theme }) =>
          textButton({ locale, color: paletteColor(theme, ownerState.color) }),
      },
    },
    MuiTab: {
      styleOverrides: { root: { textTransform: 'none' } },
    },
  };
}
