import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import type { LucideIcon } from 'lucide-react';
import { LocalizedFonts } from '../../shared/theme/localizedFonts';
import { twoLinesSx } from '../../shared/components/lineClamp';

// The figures read the same in every language: English digits, grouped by thousands.
const figures = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const englishFace = LocalizedFonts.fontFamilyFor('en');

/** A figure as the card shows it; "N/A" when there is none. */
const overviewFigure = (value: bigint | undefined): string =>
  value === undefined ? 'N/A' : figures.format(value);

export interface OverviewCardProps {
  title: string;
  /** Absent before the dashboard is known. */
  value: bigint | undefined;
  icon: LucideIcon;
  /** Two colours, from the top left to the bottom right. */
  gradient: readonly [string, string];
  iconColor: string;
  onTap?: () => void;
}

/** One statistic of the dashboard: an icon, its title and its figure. */
export function OverviewCard({
  title,
  value,
  icon: Icon,
  gradient,
  iconColor,
  onTap,
}: OverviewCardProps) {
  const content = (
    <>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: 'common.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: iconColor,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
        }}
      >
        <Icon size={20} aria-hidden />
      </Box>
      <Box sx={{ minWidth: 0, width: '100%', fontFamily: englishFace }}>
        <Typography
          sx={{
            fontFamily: 'inherit',
            fontSize: 12,
            lineHeight: 1.35,
            fontWeight: 500,
            color: grey[700],
            ...twoLinesSx,
          }}
        >
          {title}
        </Typography>
        <Typography
          noWrap
          sx={{ fontFamily: 'inherit', fontSize: 18, fontWeight: 600, color: grey[900], mt: '2px' }}
        >
          {overviewFigure(value)}
        </Typography>
      </Box>
    </>
  );
  const sx = {
    width: '100%',
    height: '100%',
    minHeight: 112,
    p: '14px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: '10px',
    textAlign: 'start',
    borderRadius: '20px',
    background: `linear-gradient(to bottom right, ${gradient[0]}, ${gradient[1]})`,
    border: `1px solid ${grey[100]}`,
  } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}
