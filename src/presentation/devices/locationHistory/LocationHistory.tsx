import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { blue, green, grey, red } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { ArrowLeft, Clock, Map as MapIcon, MapPin, Navigation } from 'lucide-react';
import { useSyncExternalStore } from 'react';
import { describeFailure } from '../../../core/failures/failure';
import { GlobalContext, shownLanguage, subscribeToLanguage } from '../../../core/localization';
import { appRouter } from '../../../core/navigation/appRouter';
import { getLocalDateTimeFromEpoch } from '../../../core/utils/dateFormat';
import type { Location } from '../../../data/models/view/location';
import { service } from '../../../di/services';
import { ScreenAppBar, ScreenFrame } from '../../shared/components/ScreenFrame';
import { useLoad } from '../../shared/bloc/useLoad';
import {
  showErrorDialog,
  useScreenContext,
  type ScreenContext,
} from '../../shared/dialogs/dialogUtil';
import { Snackbar } from '../../shared/dialogs/snackbar';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';
import { coordinateText, openMap } from '../../shared/utils/openMap';
import { ActionButton } from '../details/components/ActionButton';
import { InfoCard } from '../details/components/InfoCard';
import { InfoItem } from '../details/components/InfoItem';

function LocationCard({ location }: { location: Location }) {
  const l10n = useAppLocalizations();
  const screen = useScreenContext();
  const language = useSyncExternalStore(subscribeToLanguage, shownLanguage);
  const { latitude, longitude, syncTime } = location;
  const syncText = syncTime === 0n ? undefined : getLocalDateTimeFromEpoch(syncTime, language);
  const showOnMap = () => {
    // A zero coordinate is what a phone sends before it knows where it is.
    if (latitude === 0 || longitude === 0) {
      Snackbar.showSnackbar(l10n.noLocationData, { type: 0 });
      return;
    }
    void openMap(screen, syncText ?? l10n.locationHistoryMapLabel, latitude, longitude);
  };
  return (
    <InfoCard
      rows={[
        <InfoItem
          key="sync"
          icon={Clock}
          label={l10n.lastSync}
          value={syncText ?? 'N/A'}
          color={blue[500]}
        />,
        <InfoItem
          key="lat"
          icon={MapPin}
          label={l10n.latitude}
          value={coordinateText(latitude)}
          color={red[500]}
        />,
        <InfoItem
          key="lng"
          icon={Navigation}
          label={l10n.longitude}
          value={coordinateText(longitude)}
          color={green[600]}
        />,
      ]}
      actions={[
        <ActionButton
          key="map"
          primary
          icon={MapIcon}
          label={l10n.showOnMap}
          onPressed={showOnMap}
        />,
      ]}
    />
  );
}

/**
 * The button pops the router, which uncovers the entry below the history, normally the device's
 * page.
 */
function EmptyState() {
  const l10n = useAppLocalizations();
  // Read from the theme as a real colour, because alpha() computes on a colour value and cannot
  // resolve a palette path such as "primary.main".
  const primary = useTheme().palette.primary.main;
  return (
    <Box
      sx={{
        minHeight: '100%',
        px: '32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '16px',
        background: `linear-gradient(to bottom, ${alpha(primary, 0.04)}, ${grey[50]})`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          p: '28px',
          borderRadius: '50%',
          bgcolor: primary,
          boxShadow: `0 8px 24px ${alpha(primary, 0.3)}`,
        }}
      >
        <MapPin size={56} color="#FFFFFF" aria-hidden />
      </Box>
      <Typography variant="titleLarge" component="h2" sx={{ color: grey[800] }}>
        {l10n.noLocationHistory}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: grey[600] }}>
        {l10n.deviceLocationHistoryWillAppearHere}
      </Typography>
      <Button
        variant="contained"
        startIcon={<ArrowLeft size={18} aria-hidden />}
        onClick={() => appRouter().pop()}
        sx={{ width: 'auto', mt: '8px', px: '24px' }}
      >
        {l10n.goBack}
      </Button>
    </Box>
  );
}

/** The device's locations; a failure is told in the error dialog and leaves the list empty. */
async function fetchLocations(
  screen: ScreenContext,
  deviceId: string,
): Promise<readonly Location[]> {
  try {
    return (await (await service('DeviceService')).getLocationHistory(deviceId)).data;
  } catch (error) {
    const failure = describeFailure(error, { logMessage: 'Get location history error' });
    if (screen.isMounted()) {
      showErrorDialog(screen, failure.message, GlobalContext.l10n.error, {
        statusCode: failure.statusCode,
      });
    }
    return [];
  }
}

/**
 * The locations the customer's phone reported, in the server's order. Fetched once for the
 * screen's device: there is no paging, pull or retry, and a failure leaves the empty view.
 */
export function LocationHistory({ deviceId }: { deviceId: string }) {
  const l10n = useAppLocalizations();
  return (
    <ScreenFrame
      screen="LocationHistory"
      appBar={<ScreenAppBar title={l10n.locationHistory} backColor="inherit" />}
      main="scroll"
    >
      <Locations key={deviceId} deviceId={deviceId} />
    </ScreenFrame>
  );
}

function Locations({ deviceId }: { deviceId: string }) {
  const l10n = useAppLocalizations();
  const screen = useScreenContext();
  const [load] = useLoad(() => fetchLocations(screen, deviceId));
  // The fetch ends in a list, empty after a failure.
  const locations = load.kind === 'loaded' ? load.value : undefined;

  return locations === undefined ? (
    <Box
      role="status"
      aria-label={l10n.loading}
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress aria-hidden />
    </Box>
  ) : locations.length === 0 ? (
    <EmptyState />
  ) : (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        pt: '10px',
        pb: '20px',
        display: 'grid',
        gap: '20px',
      }}
    >
      {locations.map((location, index) => (
        <Box component="li" key={index}>
          <LocationCard location={location} />
        </Box>
      ))}
    </Box>
  );
}
