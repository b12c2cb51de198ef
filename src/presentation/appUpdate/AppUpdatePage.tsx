/*
 * Downloads an app update as soon as the page is up, shows its progress and passes the finished
 * file to the platform's installer. `startDownload` asks for install permission, downloads, keeps
 * the file and calls `onDownloadCompleted`; the button either repeats that hand-over or starts
 * again. What is drawn lives in one `Download` state, while refs hold what asynchronous work must
 * read as it is now: whether the page is mounted, whether a run is busy, the abort controller and
 * the saved file. Closing the page aborts the download, and later results are dropped.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { CircleCheck } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { appRouter } from '../../core/navigation/appRouter';
import { packageInstaller } from '../../core/platform';
import type { AppInfo } from '../../data/models/response/appInfo';
import { loginRoute } from '../shared/navigation/routeIds';
import { ScreenAppBar } from '../shared/components/ScreenFrame';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import type { AppUpdateState } from './appUpdateState';
import { DownloadButtonWidget } from './DownloadButtonWidget';
import { DownloadProgressWidget } from './DownloadProgressWidget';
import { APK_MIME_TYPE, DownloadService } from './downloadService';

const statusColors: readonly [readonly string[], string][] = [
  [['approved', 'active', 'published'], '#10B981'],
  [['pending', 'review'], '#F59E0B'],
  [['rejected', 'inactive'], '#EF4444'],
];

/** The colour of a review status, matched whole and in any case; blue for any other. */
export function getStatusColor(reviewStatus: string): string {
  // "APPROVED" is lowered to "approved" and gives '#10B981'; "in review" equals no listed name,
  // although it contains one, and gives '#3B82F6'.
  const status = reviewStatus.toLowerCase();
  return statusColors.find(([names]) => names.includes(status))?.[1] ?? '#3B82F6';
}

/** A failure as the seller reads it: its text form without its first "Exception: ". */
const failureText = (error: unknown) => String(error).replace('Exception: ', '');

/**
 * `progress` is a share from 0 to 1, the byte counts stay 0 until a usable total is known, and an
 * empty `error` means there is none to show.
 */
type Download = {
  state: AppUpdateState;
  progress: number;
  received: number;
  total: number;
  speed: string;
  error: string;
};

const idle: Download = { state: 'idle', progress: 0, received: 0, total: 0, speed: '', error: '' };

/** The download ended in `error`; the dial keeps its last progress. */
const failed =
  (error: string) =>
  (download: Download): Download => ({ ...download, state: 'error', error });

/**
 * Opened from a link, the page may have nothing beneath it; popping is then impossible and sign-in
 * takes its place.
 */
function leave() {
  const router = appRouter();
  if (router.canPop()) router.pop();
  else router.go(loginRoute.to());
}

/** Downloads the release's package with its progress, and hands it to the seller to install. */
export function AppUpdatePage({ appInfo }: { appInfo: AppInfo }) {
  const l10n = useAppLocalizations();
  const [download, setDownload] = useState<Download>(idle);
  // Asynchronous steps check this after waiting, since the page may have closed in the meantime.
  const mounted = useRef(true);
  // Set before the first wait, so that the automatic start and a tap never run two downloads.
  const busy = useRef(false);
  const cancelToken = useRef<AbortController | null>(null);
  const startTime = useRef(0);
  // Kept so that a tap after completion can hand the same file over without another download.
  const saved = useRef<File | null>(null);

  const onDownloadCompleted = useCallback(async (file: File) => {
    try {
      // A refusal of the platform shows nothing: the seller still has the button.
      await packageInstaller().open(file, APK_MIME_TYPE);
    } catch (error) {
      // This moves the state from completed to error, so the next tap downloads again instead of
      // reopening the saved file.
      if (mounted.current) setDownload(failed(failureText(error)));
    }
  }, []);

  const startDownload = useCallback(async () => {
    // No wait lies between this check and setting the flag, so two callers cannot both pass.
    if (busy.current) return;
    busy.current = true;
    try {
      let allowed: boolean;
      try {
        // A request that throws counts as a refusal, so the seller gets the same message and can
        // retry.
        allowed = await packageInstaller().requestPermission();
      } catch {
        allowed = false;
      }
      // If the page closed during the permission prompt, its clean-up has already run and could no
      // longer abort a download started now.
      if (!mounted.current) return;
      if (!allowed) {
        setDownload(failed(l10n.installPermissionRequired));
        return;
      }
      const token = new AbortController();
      cancelToken.current = token;
      startTime.current = Date.now();
      // Starting from `idle` clears the error, bytes and speed of an earlier attempt.
      setDownload({ ...idle, state: 'downloading' });
      const onProgress = (received: number, total: number, fraction: number) => {
        // Without a positive total there is no share to show, so such reports are skipped and the
        // last values stay. For 300 of 1200 bytes the fraction 0.25 is kept as it is; a fraction
        // of 1.2 would be held at 1.
        if (!mounted.current || total <= 0 || received < 0 || !Number.isFinite(fraction)) return;
        setDownload((d) => ({
          ...d,
          received,
          total,
          progress: Math.min(Math.max(fraction, 0), 1),
          speed: DownloadService.calculateSpeed(received, Date.now() - startTime.current),
        }));
      };
      try {
        const file = await DownloadService.downloadFile(
          appInfo.downloadLink,
          onProgress,
          token.signal,
        );
        if (!mounted.current) return;
        saved.current = file;
        setDownload((d) => ({ ...d, state: 'completed' }));
        // Not awaited, so `busy` is released without waiting for the installer; the callback
        // catches its own failures.
        void onDownloadCompleted(file);
      } catch (error) {
        if (mounted.current) setDownload(failed(failureText(error)));
      }
    } finally {
      // Runs after the early returns too; without it, a refused permission would leave "Retry"
      // doing nothing.
      busy.current = false;
    }
  }, [appInfo.downloadLink, l10n, onDownloadCompleted]);

  useEffect(() => {
    // Set again here because React's development mode may run the clean-up and then the effect
    // once more on the same refs, which would leave the flag false.
    mounted.current = true;
    // After the first frame; a cleared timer (an effect run twice) starts nothing.
    const first = setTimeout(() => void startDownload(), 0);
    // With `mounted` false, the rejection caused by the abort changes no state.
    return () => {
      clearTimeout(first);
      mounted.current = false;
      cancelToken.current?.abort();
    };
    // Once per page: a language change must not start another download.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressed = () => {
    // In every other state the tap goes to `startDownload`, which returns at once while a run is
    // busy.
    if (download.state === 'completed' && saved.current) void onDownloadCompleted(saved.current);
    else void startDownload();
  };

  return (
    <Box data-screen="AppUpdatePage" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <ScreenAppBar title={l10n.appUpdate} position="sticky" wrapTitle onBack={leave} />
      <Box
        component="main"
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        <UpdateHeader appInfo={appInfo} />
        {download.state !== 'idle' && (
          <DownloadProgressWidget
            state={download.state}
            progress={download.progress}
            receivedText={DownloadService.formatBytes(download.received)}
            totalText={DownloadService.formatBytes(download.total)}
            speedText={download.speed}
            errorText={download.error === '' ? undefined : download.error}
          />
        )}
        <DownloadButtonWidget state={download.state} onPressed={onPressed} />
      </Box>
    </Box>
  );
}

/**
 * Shows the release's version, build and review status. The status colour serves the badge's text
 * at full strength and its background at a tenth, and an unlisted status still shows its own text.
 */
function UpdateHeader({ appInfo }: { appInfo: AppInfo }) {
  const l10n = useAppLocalizations();
  const color = getStatusColor(appInfo.reviewStatus);
  return (
    <Card
      sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}
    >
      <Box
        component="img"
        src="/icons/app-logo-192.png"
        alt=""
        sx={{ width: 72, height: 72, borderRadius: '16px' }}
      />
      <Typography variant="headlineSmall" component="h2" sx={{ textAlign: 'center' }}>
        {l10n.newUpdateAvailable}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {`${l10n.version} ${appInfo.version} • ${l10n.build} ${appInfo.versionCode}`}
      </Typography>
      <Box
        data-review-status
        sx={{
          mt: '4px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: '6px',
          px: '12px',
          py: '6px',
          borderRadius: '20px',
          color,
          bgcolor: alpha(color, 0.1),
        }}
      >
        <CircleCheck size={16} aria-hidden />
        <Typography variant="bodySmall" component="span" sx={{ color, fontWeight: 600 }}>
          {appInfo.reviewStatus}
        </Typography>
      </Box>
    </Card>
  );
}
