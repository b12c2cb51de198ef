import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';

export interface CountFilterChipProps {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}

/** A filter chip with a count badge (none for 0); its tap area is 48 high around the chip. */
export function CountFilterChip({ label, count, selected, onTap }: CountFilterChipProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      // The badge sits apart by a margin only, which a screen reader would run into the label.
      aria-label={count === 0 ? label : `${label} ${count}`}
      disableRipple
      sx={{
        minHeight: 48,
        minWidth: 48,
        flexShrink: 0,
        borderRadius: '20px',
        '&.Mui-focusVisible > span': { outline: `2px solid ${primary}`, outlineOffset: 2 },
      }}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          px: '12px',
          py: '8px',
          borderRadius: '20px',
          border: '1.5px solid',
          borderColor: selected ? primary : grey[300],
          bgcolor: selected ? primary : grey[100],
          boxShadow: selected ? `0 2px 8px ${alpha(primary, 0.3)}` : 'none',
          // A button does not take the page's typeface by itself.
          fontFamily: theme.typography.fontFamily,
          fontSize: 14,
          fontWeight: selected ? 600 : 500,
          lineHeight: 1.43,
          color: selected ? '#FFFFFF' : grey[700],
          whiteSpace: 'nowrap',
        }}
      >
        {label}
        {count !== 0 && (
          <Box
            component="span"
            sx={{
              ml: '6px',
              px: '6px',
              py: '2px',
              borderRadius: '10px',
              fontSize: 12,
              fontWeight: 600,
              lineHeight: 1.33,
              color: selected ? '#FFFFFF' : primary,
              bgcolor: selected ? alpha('#FFFFFF', 0.2) : alpha(primary, 0.1),
            }}
          >
            {count}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
