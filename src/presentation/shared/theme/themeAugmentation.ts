/*
 * Widens MUI's theme types by declaration merging, so that the app's palette entries and text
 * variants type-check in the theme, in its options and on `Typography`. One type lists the
 * variants and the others derive from it, so a name added there reaches all three.
 */
import type { CSSProperties } from 'react';
import type { AppColorScheme } from './appColors';

// The theme carries the Material roles and text styles the screens name, beside MUI's own.

type AppVariants = {
  displayLarge: CSSProperties;
  displayMedium: CSSProperties;
  displaySmall: CSSProperties;
  headlineLarge: CSSProperties;
  headlineMedium: CSSProperties;
  headlineSmall: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelMedium: CSSProperties;
  labelSmall: CSSProperties;
  appBarTitle: CSSProperties;
};

/**
 * MUI's override interface enables a `variant` name by mapping it to `true`.
 */
type AppVariantFlags = { [K in keyof AppVariants]: true };

declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
    scheme: AppColorScheme;
  }
  // Optional here but required in `Palette`: the compiler does not notice a theme created without
  // them.
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
    scheme?: AppColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends AppVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<AppVariants> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends AppVariantFlags {}
}

export {};
