import { grey } from '@mui/material/colors';
import type { CSSProperties } from 'react';

/** The text styles of the app, by their Material names. */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

type TextStyleName = (typeof textStyleNames)[number];

type AppTextStyle = Pick<
  CSSProperties,
  'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'color'
>;

/** Sizes are given in px and written in rem, so the phone's text size setting scales them. */
export const rem = (px: number) => `${px / 16}rem`;

function style(
  size: number,
  weight: number,
  letterSpacing: number,
  lineHeight: number,
  color: string,
): AppTextStyle {
  return {
    fontSize: rem(size),
    fontWeight: weight,
    letterSpacing: `${letterSpacing}px`,
    lineHeight,
    color,
  };
}

/**
 * The 2021 Material type scale, with the app's own sizes, weights and colours where it sets
 * them; the styles it leaves alone take the on-surface colour.
 */
export const appTextStyles: Readonly<Record<TextStyleName, AppTextStyle>> = {
  displayLarge: style(57, 400, -0.25, 1.12, grey[800]),
  displayMedium: style(45, 400, 0, 1.16, grey[800]),
  displaySmall: style(36, 400, 0, 1.22, grey[800]),
  headlineLarge: style(32, 700, -0.25, 1.12, grey[800]),
  headlineMedium: style(28, 700, -0.25, 1.16, grey[800]),
  headlineSmall: style(24, 600, 0, 1.33, grey[800]),
  titleLarge: style(22, 600, 0, 1.27, grey[800]),
  titleMedium: style(18, 500, 0.15, 1.5, grey[700]),
  titleSmall: style(16, 500, 0.1, 1.43, grey[700]),
  bodyLarge: style(16, 400, 0.15, 1.5, grey[700]),
  bodyMedium: style(15, 400, 0.25, 1.43, grey[600]),
  bodySmall: style(14, 400, 0.25, 1.43, grey[600]),
  labelLarge: style(14, 500, 0.1, 1.43, grey[700]),
  labelMedium: style(12, 500, 0.5, 1.33, grey[800]),
  labelSmall: style(11, 500, 0.5, 1.45, grey[800]),
};

/** The app bar's title. */
export const appBarTitleStyle: AppTextStyle = {
  fontSize: rem(20),
  fontWeight: 600,
  color: '#000000',
};
