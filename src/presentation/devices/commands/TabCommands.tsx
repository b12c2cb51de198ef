import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { blue, cyan, green, grey, indigo, orange, purple, red, teal } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import {
  Camera,
  CardSim,
  EyeOff,
  LocateFixed,
  Lock,
  LockKeyholeOpen,
  LockOpen,
  MapPin,
  RotateCcw,
  Unplug,
  Volume2,
  type LucideIcon,
} from 'lucide-react';
import { useEffect, useRef } from 'react';
import { Commands, type SwitchFlag } from '../../../core/vocabularies/commands';
import type { DeviceInfo } from '../../../data/models/response/deviceInfo';
import type { LabelKey } from '../../../core/vocabularies/labelKey';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import {
  FetchDeviceInfoEvent,
  UpdateDeviceInfoEvent,
  useDeviceInfoBloc,
  useShownDeviceInfo,
  type CommandingTabProps,
  type SendCommand,
} from '../details/deviceDetails';
import { RefreshArea } from '../details/RefreshArea';

/**
 * Used for both the lock and the release button. `as const` keeps it a pair, so the type checker
 * knows that index 1, read for the release button's shadow, exists.
 */
const LOCK_GRADIENT = ['#EF4444', '#DC2626'] as const;
const UNLOCK_GRADIENT = [green[500], alpha(green[500], 0.9)] as const;

/**
 * Joins the colours into one CSS value: `LOCK_GRADIENT` gives "linear-gradient(to bottom right,
 * #EF4444, #DC2626)".
 */
const gradient = (colors: readonly string[]) =>
  `linear-gradient(to bottom right, ${colors.join(', ')})`;

/**
 * A row has either a `command`, sent as it stands, or a `flag`, whose code depends on the
 * direction of the switch. `CommandItem` tells them apart by the presence of `command`, so a
 * switch row must not carry that key.
 */
type CommandRow = {
  /**
   * Names the text to show and also serves as the React key, so it has to be unique within `rows`.
   */
  label: LabelKey;
  color: string;
  icon: LucideIcon;
} & ({ command: string } | { flag: SwitchFlag });

/**
 * Listed on screen in this order: four one-off commands, then four switches. A new entry needs no
 * change to the drawing code as long as it fits one of the two shapes.
 */
const rows: readonly CommandRow[] = [
  { label: 'currentLocation', color: blue[500], icon: MapPin, command: Commands.currentLocation },
  { label: 'simCardInfo', color: orange[500], icon: CardSim, command: Commands.simCardInfo },
  { label: 'rebootDevice', color: purple[500], icon: RotateCcw, command: Commands.reboot },
  {
    label: 'removeLockScreen',
    color: red[400],
    icon: LockKeyholeOpen,
    command: Commands.removeLockScreen,
  },
  { label: 'hideApps', color: teal[500], icon: EyeOff, flag: 'hideApps' },
  { label: 'locationTracking', color: indigo[500], icon: LocateFixed, flag: 'locationTracking' },
  { label: 'cameraAccess', color: cyan[500], icon: Camera, flag: 'cameraAccess' },
  { label: 'volumeControl', color: green[400], icon: Volume2, flag: 'volumeControl' },
];

/** The record after a switch command went through: its one flag set; any other code, as it was. */
function getUpdatedDeviceInfo(deviceInfo: DeviceInfo, code: string): DeviceInfo {
  const change = Commands.switchChange(code);
  return change ? deviceInfo.copyWith({ [change.flag]: change.on }) : deviceInfo;
}

/** The remote commands for the customer's phone: lock, unlock, release and the device controls. */
export function TabCommands({ deviceId, sendCommand }: CommandingTabProps) {
  const l10n = useAppLocalizations();
  const bloc = useDeviceInfoBloc();
  const { deviceInfo, loading } = useShownDeviceInfo();
  // Tells whether the tab is still mounted. A ref rather than state, because `onSuccess` may run
  // long after the render that created it and must read the value of that moment.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as an initial value: if React runs the cleanup and then the
    // effect again, as Strict Mode does in development, the flag returns to true.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Sends the code for the wanted value and touches the record only on success. A cancelled or
  // failed send therefore needs no undoing, because the switch never moved.
  const toggle = (flag: SwitchFlag, on: boolean) => {
    const code = Commands.switchCode(flag, on);
    // The record the row was drawn from, with the one flag changed.
    const base = deviceInfo;
    sendCommand(code, undefined, {
      onSuccess: () => {
        // An answer that arrives after the tab has gone leaves the container's record alone.
        if (shown.current)
          void bloc.add(new UpdateDeviceInfoEvent(getUpdatedDeviceInfo(base, code)));
      },
    });
  };

  // Refreshing fetches the record again for this device. The promise is dropped with `void`, as
  // the outcome reaches the tab through the container's state.
  return (
    <RefreshArea onRefresh={() => void bloc.add(new FetchDeviceInfoEvent(deviceId))}>
      <Box data-tab="TabCommands" sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', gap: '16px' }}>
          <BigCommandButton
            label={l10n.lockDevice}
            icon={Lock}
            colors={LOCK_GRADIENT}
            onClick={() => sendCommand(Commands.lock)}
          />
          <BigCommandButton
            label={l10n.unlockDevice}
            icon={LockOpen}
            colors={UNLOCK_GRADIENT}
            onClick={() => sendCommand(Commands.unlock)}
          />
        </Box>
        <Box sx={{ height: '24px' }} />
        <Box
          component="section"
          aria-label={l10n.deviceControls}
          sx={{
            bgcolor: 'common.white',
            borderRadius: '16px',
            p: '16px',
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
          }}
        >
          <Typography
            variant="titleMedium"
            component="h2"
            sx={{ fontWeight: 600, color: grey[800], mb: '8px' }}
          >
            {l10n.deviceControls}
          </Typography>
          {loading ? (
            <Box
              role="status"
              sx={{
                height: 300,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '16px',
              }}
            >
              <CircularProgress aria-hidden />
              <Typography sx={{ color: grey[600] }}>{l10n.loading}</Typography>
            </Box>
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {rows.map((row) => (
                <CommandItem
                  key={row.label}
                  row={row}
                  deviceInfo={deviceInfo}
                  sendCommand={sendCommand}
                  onToggle={toggle}
                />
              ))}
            </Box>
          )}
        </Box>
        <Box sx={{ height: '24px' }} />
        <ButtonBase
          onClick={() => sendCommand(Commands.release)}
          sx={{
            width: '100%',
            py: '16px',
            gap: '10px',
            borderRadius: '14px',
            color: 'common.white',
            background: gradient(LOCK_GRADIENT),
            boxShadow: `0 4px 12px ${alpha(LOCK_GRADIENT[1], 0.3)}`,
          }}
        >
          <Unplug size={22} aria-hidden />
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: 'inherit' }}>
            {l10n.releaseDevice}
          </Typography>
        </ButtonBase>
        <Box sx={{ height: '10px' }} />
      </Box>
    </RefreshArea>
  );
}

/**
 * One of the two large buttons that share the top row. `flex: 1` with `minWidth: 0` gives them
 * equal widths even when one label is longer. `colors` needs at least one entry, since the first
 * also tints the shadow.
 */
function BigCommandButton({
  label,
  icon: Icon,
  colors,
  onClick,
}: {
  label: string;
  icon: LucideIcon;
  colors: readonly string[];
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: '10px',
        py: '20px',
        px: '12px',
        borderRadius: '16px',
        color: 'common.white',
        background: gradient(colors),
        boxShadow: `0 4px 12px ${alpha(colors[0]!, 0.3)}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          p: '10px',
          borderRadius: '12px',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
        }}
      >
        <Icon size={28} aria-hidden />
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: 'inherit', textAlign: 'center' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

function CommandItem({
  row,
  deviceInfo,
  sendCommand,
  onToggle,
}: {
  row: CommandRow;
  deviceInfo: DeviceInfo;
  sendCommand: SendCommand;
  onToggle: (flag: SwitchFlag, on: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const label = l10n[row.label];
  const Icon = row.icon;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '10px' }}>
      <Box sx={{ display: 'flex', p: '8px', borderRadius: '10px', bgcolor: alpha(row.color, 0.1) }}>
        <Icon size={20} color={row.color} aria-hidden />
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 500, color: grey[800] }}>
        {label}
      </Typography>
      {'command' in row ? (
        <ButtonBase
          aria-label={`${l10n.execute} ${label}`}
          onClick={() => sendCommand(row.command)}
          sx={{
            flexShrink: 0,
            minHeight: 48,
            minWidth: 48,
            px: '14px',
            borderRadius: '8px',
            border: `1.5px solid ${row.color}`,
            color: row.color,
            '@media (hover: hover)': { '&:hover': { bgcolor: alpha(row.color, 0.06) } },
          }}
        >
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: 'inherit' }}>
            {l10n.execute}
          </Typography>
        </ButtonBase>
      ) : (
        <Switch
          checked={deviceInfo[row.flag]}
          // The switch follows the record only: a new value shows once the command went through.
          onChange={(_event, on) => onToggle(row.flag, on)}
          slotProps={{ input: { 'aria-label': label } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: row.color },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: row.color },
          }}
        />
      )}
    </Box>
  );
}
