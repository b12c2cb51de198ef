import Link from '@mui/material/Link';
import type { MouseEvent, ReactNode } from 'react';

/** A link inside a line of text, with a 48 px touch area that leaves the line as it is. */
export function InlineLink({
  reachBelow,
  onClick,
  children,
}: {
  /**
   * How far, in px, the 48 px touch area reaches below the text; the rest lies above. It stays
   * clear of the neighbouring controls' own areas.
   */
  reachBelow: number;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}) {
  const above = `calc(48px - 1lh - ${reachBelow}px)`;
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={onClick}
      sx={{
        font: 'inherit',
        fontWeight: 600,
        color: 'primary.main',
        verticalAlign: 'baseline',
        // Padding makes the touch area, matching negative margins keep the line as it was.
        pt: above,
        mt: `calc(-1 * ${above})`,
        pb: `${reachBelow}px`,
        mb: `${-reachBelow}px`,
      }}
    >
      {children}
    </Link>
  );
}
