import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { grey } from '@mui/material/colors';
import Divider from '@mui/material/Divider';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { ChevronRight, type LucideIcon } from 'lucide-react';
import { Fragment } from 'react';
import { appRouter } from '../../../core/navigation/appRouter';
import type { RouteTarget } from '../../../core/navigation/routeRecord';

/** One row of a menu: where it leads, or what it does when it leads nowhere by itself. */
export interface MenuRow {
  /**
   * Also the React key within a section, so two rows of one section may not share it.
   */
  readonly title: string;
  /** Under the title; none when empty. */
  readonly subtitle: string;
  readonly icon: LucideIcon;
  /**
   * Goes through alpha() for the tint of the tile, so it must be a colour value such as '#3B82F6',
   * not a theme name.
   */
  readonly color: string;
  /**
   * Ignored when onTap is set.
   */
  readonly target?: RouteTarget;
  readonly onTap?: () => void;
}

/**
 * The row's own action wins over its target. A row with neither still draws as a button, but
 * pressing it does nothing.
 */
function tap(row: MenuRow): void {
  if (row.onTap) row.onTap();
  else if (row.target) appRouter().push(row.target);
}

/**
 * The icon takes half the tile: 20 in a row's 40, 16 in the heading's 32.
 */
function IconTile({ icon: Icon, color, size }: { icon: LucideIcon; color: string; size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: alpha(color, 0.1),
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={size / 2} aria-hidden />
    </Box>
  );
}

function MenuRowView({ row }: { row: MenuRow }) {
  return (
    <ButtonBase
      onClick={() => tap(row)}
      sx={{
        width: '100%',
        minHeight: 64,
        px: '16px',
        py: '10px',
        gap: '14px',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <IconTile icon={row.icon} color={row.color} size={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 600, color: grey[800] }}>
          {row.title}
        </Typography>
        {row.subtitle !== '' && (
          <Typography variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>
            {row.subtitle}
          </Typography>
        )}
      </Box>
      <Box component="span" sx={{ display: 'flex', color: grey[400] }}>
        <ChevronRight size={20} aria-hidden />
      </Box>
    </ButtonBase>
  );
}

/** A card of menu rows under its title, thin lines between the rows. */
export function MenuSection({
  title,
  icon,
  color,
  rows,
}: {
  title: string;
  icon: LucideIcon;
  color: string;
  rows: readonly MenuRow[];
}) {
  // The label makes the section a named region for assistive technology. A line goes above each
  // row but the first, so four rows get three lines and a single row none.
  return (
    <Card component="section" aria-label={title} sx={{ overflow: 'hidden' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '16px',
          pt: '16px',
          pb: '8px',
        }}
      >
        <IconTile icon={icon} color={color} size={32} />
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600, color: grey[800] }}>
          {title}
        </Typography>
      </Box>
      {rows.map((row, index) => (
        <Fragment key={row.title}>
          {index > 0 && <Divider sx={{ mx: '16px', borderColor: grey[200] }} />}
          <MenuRowView row={row} />
        </Fragment>
      ))}
    </Card>
  );
}
