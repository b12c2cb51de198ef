import { alpha, type CSSObject } from '@mui/material/styles';
import { LocalizedFonts } from './localizedFonts';
import { brandColors, elevationShadow } from './appColors';
import { appTextStyles } from './textTheme';

export const buttonBorder = 15;

/**
 * Numbers become pixels and strings pass unchanged: 50 gives "50px", while "100%" stays as it is.
 */
const px = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

// Without a locale the button keeps the theme's typeface, which is the language shown.
const typeface = (locale: string | undefined): CSSObject =>
  locale === undefined ? {} : { fontFamily: LocalizedFonts.fontFamilyFor(locale) };

const labelOf = (style: keyof typeof appTextStyles): CSSObject => {
  // Only these three fields are copied, so the weight stays with the builder and the typeface with
  // `typeface` or the theme.
  const { fontSize, letterSpacing, lineHeight } = appTextStyles[style];
  return { fontSize, letterSpacing, lineHeight };
};

export interface FilledButtonOptions {
  backgroundColor?: string;
  height?: number;
  locale?: string;
  /** The shadow stays blue whatever the background, unless given. */
  shadowColor?: string;
}

/** A full-width filled button with a coloured shadow. */
export function filledButton({
  backgroundColor = brandColors.primary,
  height = 50,
  locale,
  shadowColor = brandColors.primary,
}: FilledButtonOptions = {}): CSSObject {
  const shadow = elevationShadow(8, alpha(shadowColor, 0.5));
  return {
    ...labelOf('bodyLarge'),
    ...typeface(locale),
    fontWeight: 600,
    textTransform: 'none',
    color: '#FFFFFF',
    backgroundColor,
    padding: '12px 24px',
    // Full width where alone; side by side, each takes its share and stays inside the row.
    width: '100%',
    minWidth: 48,
    minHeight: px(Math.max(height, 48)),
    borderRadius: px(buttonBorder),
    boxShadow: shadow,
    // A press keeps the button's own colour (a green or orange one too): no hover or press tint.
    '&:hover, &:active': { boxShadow: shadow },
  };
}

export interface OutlinedButtonOptions {
  fontWeight?: number;
  locale?: string;
  /**
   * Replaces the default size as a whole, so a caller changing the height must give the width too.
   */
  minimumSize?: { width: number | string; height: number };
}

export function outlinedButton({
  fontWeight = 600,
  locale,
  minimumSize = { width: '100%', height: 50 },
}: OutlinedButtonOptions = {}): CSSObject {
  const border = `2px solid ${brandColors.primary}`;
  return {
    ...labelOf('labelLarge'),
    ...typeface(locale),
    fontWeight,
    textTransform: 'none',
    color: brandColors.primary,
    padding: '12px 24px',
    minWidth: px(minimumSize.width),
    minHeight: px(minimumSize.height),
    borderRadius: px(buttonBorder),
    border,
    '&:hover': { border },
    // A touch leaves no hover tint behind.
    '@media (hover: hover)': { '&:hover': { backgroundColor: alpha(brandColors.primary, 0.04) } },
  };
}

export interface TextButtonOptions {
  locale?: string;
  color?: string;
  fontWeight?: number;
}

export function textButton({
  locale,
  color = brandColors.primary,
  fontWeight = 600,
}: TextButtonOptions = {}): CSSObject {
  return {
    ...labelOf('labelLarge'),
    ...typeface(locale),
    fontWeight,
    textTransform: 'none',
    color,
    padding: '8px 16px',
    minWidth: 48,
    minHeight: 48,
    borderRadius: '12px',
    '@media (hover: hover)': { '&:hover': { backgroundColor: alpha(color, 0.08) } },
  };
}
