import { blue, grey, pink, purple, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';

/** The brand colours. */
export const brandColors = {
  primary: '#3B82F6',
  secondary: '#8B5CF6',
  tertiary: '#EC4899',
  error: '#EF4444',
} as const;

/** The roles of the app's light colour scheme, named as Material names them. */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

export const lightColorScheme: Readonly<AppColorScheme> = {
  primary: brandColors.primary,
  onPrimary: '#FFFFFF',
  primaryContainer: blue[100],
  onPrimaryContainer: blue[900],
  secondary: brandColors.secondary,
  onSecondary: '#FFFFFF',
  secondaryContainer: purple[100],
  onSecondaryContainer: purple[900],
  tertiary: brandColors.tertiary,
  onTertiary: '#FFFFFF',
  tertiaryContainer: pink[100],
  onTertiaryContainer: pink[900],
  error: brandColors.error,
  onError: '#FFFFFF',
  errorContainer: red[100],
  onErrorContainer: red[900],
  surface: '#FFFFFF',
  onSurface: grey[800],
  onSurfaceVariant: grey[600],
  outline: grey[400],
  outlineVariant: grey[300],
  shadow: alpha('#000000', 0.1),
  scrim: alpha('#000000', 0.5),
  inverseSurface: grey[800],
  onInverseSurface: '#FFFFFF',
  inversePrimary: blue[300],
  surfaceTint: brandColors.primary,
};

/** Behind every screen; the browser's bars take it too, so they read as part of the page. */
export const scaffoldBackground = grey[50];

/**
 * A box shadow standing in for a Material elevation drawn in `color`. CSS cannot tint the
 * elevation shadows, so one soft shadow grows with the elevation instead.
 */
export function elevationShadow(elevation: number, color: string): string {
  if (elevation <= 0) return 'none';
  return `0px ${Math.round(elevation / 2)}px ${Math.round(elevation * 1.25)}px ${color}`;
}
