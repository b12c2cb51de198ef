import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { LucideIcon } from 'lucide-react';
import { LocalizedFonts } from '../../../shared/theme/localizedFonts';
import { StatusView } from '../../../shared/components/display';

export type InfoItemType = 'text' | 'status' | 'button' | 'toggle';

type Common = {
  icon: LucideIcon;
  /**
   * Serves as the visible caption, as the accessible name of the row and, for a toggle, as the
   * name of the switch itself.
   */
  label: string;
  /** The icon's colour; grey when not given. */
  color?: string;
};

type InfoItemProps = Common &
  (
    | { type?: 'text'; value: string; monospace?: boolean }
    | { type: 'status'; value: string }
    | { type: 'button'; value: string; onPressed?: () => void }
    | { type: 'toggle'; value: boolean; onChanged?: (value: boolean) => void }
  );

function ItemValue(props: InfoItemProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  switch (props.type) {
    case 'status':
      return <StatusView status={props.value} padding="6px 8px" />;
    case 'button':
      return (
        <Button
          variant="outlined"
          onClick={props.onPressed}
          sx={{
            minWidth: 80,
            minHeight: 48,
            px: '16px',
            py: '8px',
            fontSize: 13,
            fontWeight: 500,
            textTransform: 'none',
            color: primary,
            borderColor: alpha(primary, 0.3),
            bgcolor: alpha(primary, 0.05),
            borderRadius: '8px',
          }}
        >
          {props.value}
        </Button>
      );
    case 'toggle':
      return (
        <Switch
          checked={props.value}
          onChange={(_event, checked) => props.onChanged?.(checked)}
          slotProps={{ input: { 'aria-label': props.label } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: primary },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
              bgcolor: alpha(primary, 0.3),
              opacity: 1,
            },
            '& .MuiSwitch-switchBase:not(.Mui-checked)': { color: grey[400] },
            '& .MuiSwitch-switchBase:not(.Mui-checked) + .MuiSwitch-track': {
              bgcolor: grey[300],
              opacity: 1,
            },
          }}
        />
      );
    default: {
      const style = props.monospace
        ? LocalizedFonts.getCodeFont({ fontWeight: 400, color: grey[700] })
        : { ...theme.typography.bodyMedium, fontWeight: 400, color: grey[700] };
      return (
        <Typography
          component="p"
          // Only the empty text is replaced: blanks show as blanks.
          sx={{ ...style, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}
        >
          {props.value === '' ? 'N/A' : props.value}
        </Typography>
      );
    }
  }
}

/** One row of an information card: an icon, a caption and its value of the row's kind. */
export function InfoItem(props: InfoItemProps) {
  // Only the shared fields are taken out here; `props` itself goes on to `ItemValue` with `type`
  // and `value` still tied together.
  const { icon: Icon, label } = props;
  // Colours the icon at full strength and the box behind it at 10%.
  const tint = props.color ?? grey[600];
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px', mb: '20px', width: '100%' }}
    >
      <Box
        sx={{
          display: 'flex',
          flexShrink: 0,
          p: '8px',
          borderRadius: '10px',
          bgcolor: alpha(tint, 0.1),
        }}
      >
        <Icon size={18} color={tint} aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="p"
          sx={{ fontSize: 14, fontWeight: 600, color: grey[800], mb: '6px' }}
        >
          {label}
        </Typography>
        <ItemValue {...props} />
      </Box>
    </Box>
  );
}
