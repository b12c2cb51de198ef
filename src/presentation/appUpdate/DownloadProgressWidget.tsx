/*
 * Draws the card that shows how a download stands. The caller hands in the state, the fraction and
 * ready-made texts; nothing here measures or formats bytes. The state picks the colour, the status
 * line and the block below it: size and speed figures while nothing has failed, the error text
 * after a failure. The fraction goes two ways, rounded to a percentage for the figure and the
 * progressbar role, and unrounded to the ring, whose mask uncovers the coloured dashes.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import type { AppUpdateState } from './appUpdateState';

export const SUCCESS_GREEN = '#10B981';
export const FAILURE_RED = '#EF4444';

const DIAL = 168;
const STROKE = 12;
/**
 * An SVG stroke straddles its path, so half the stroke is taken off each side: (168 - 12) / 2 =
 * 78, and 78 + 6 = 84 ends exactly on the edge of the 168 px box instead of being cut off.
 */
const RADIUS = (DIAL - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const DASHES = '6 4';

interface DownloadProgressWidgetProps {
  state: AppUpdateState;
  /** 0 to 1. */
  progress: number;
  receivedText: string;
  totalText: string;
  speedText: string;
  /** None when empty. */
  errorText?: string;
}

/** The dial of the download with its figures, or its failure. */
export function DownloadProgressWidget({
  state,
  progress,
  receivedText,
  totalText,
  speedText,
  errorText,
}: DownloadProgressWidgetProps) {
  const l10n = useAppLocalizations();
  const failed = state === 'error';
  const color = failed ? FAILURE_RED : SUCCESS_GREEN;
  // Not clamped: the caller keeps progress within 0 to 1. Rounding can show 100% a little before
  // the state turns to completed, as 0.996 gives 100.
  const percent = Math.round(progress * 100);
  // The last branch also serves "idle", so a card shown before the start already reads as
  // downloading.
  const status =
    state === 'error'
      ? { text: l10n.downloadFailed, color: FAILURE_RED }
      : state === 'completed'
        ? { text: l10n.downloadComplete, color: SUCCESS_GREEN }
        : { text: l10n.downloading, color: 'text.primary' };

  return (
    <Card sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        role="progressbar"
        aria-label={status.text}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        sx={{ position: 'relative', width: DIAL, height: DIAL }}
      >
        <Dial progress={progress} color={color} />
        <Typography
          component="span"
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // The figure is drawn in the English typeface in either language.
            fontFamily: '"Poppins", sans-serif',
            fontSize: 32,
            fontWeight: 700,
            color,
          }}
        >
          {`${percent}%`}
        </Typography>
      </Box>
      <Typography
        variant="titleMedium"
        component="p"
        role="status"
        sx={{ mt: '16px', fontWeight: 600, color: status.color }}
      >
        {status.text}
      </Typography>
      {!failed && (
        <Box
          component="dl"
          sx={{
            m: 0,
            mt: '16px',
            p: '12px 16px',
            width: '100%',
            borderRadius: '12px',
            bgcolor: grey[100],
          }}
        >
          <DetailRow label={l10n.size} value={`${receivedText} / ${totalText}`} />
          {state !== 'completed' && speedText !== '' && (
            <DetailRow label={l10n.speed} value={speedText} />
          )}
        </Box>
      )}
      {failed && errorText !== undefined && errorText !== '' && (
        <Typography
          role="alert"
          variant="bodyMedium"
          sx={{
            mt: '16px',
            p: '12px 16px',
            width: '100%',
            borderRadius: '12px',
            color: FAILURE_RED,
            bgcolor: alpha(FAILURE_RED, 0.08),
            border: `1px solid ${alpha(FAILURE_RED, 0.3)}`,
            overflowWrap: 'anywhere',
          }}
        >
          {errorText}
        </Typography>
      )}
    </Card>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '16px', py: '4px' }}>
      <Typography variant="bodyMedium" component="dt" sx={{ color: grey[600] }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="dd" sx={{ m: 0, fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** A dashed ring, filled clockwise from the top by a mask that follows the progress. */
function Dial({ progress, color }: { progress: number; color: string }) {
  // The id has to be unique per dial, or two dials on a page would share one mask. React's ids may
  // hold characters such as colons, which are stripped to keep the url(#...) reference plain.
  const maskId = `dial-${useId().replace(/[^\w-]/g, '')}`;
  const centre = DIAL / 2;
  const ring = {
    cx: centre,
    cy: centre,
    r: RADIUS,
    fill: 'none',
    strokeWidth: STROKE,
  } as const;
  // The coloured ring's dash pattern is already spent on its dashes, so a second circle in the
  // mask does the filling. Its single dash is as long as the circumference, about 490, and the
  // offset hides the remainder: at 0.25 the offset is about 368 and a quarter shows. The -90
  // degree turn moves the start from three o'clock to the top.
  return (
    <svg width={DIAL} height={DIAL} viewBox={`0 0 ${DIAL} ${DIAL}`} aria-hidden>
      <defs>
        <mask id={maskId}>
          <circle
            {...ring}
            stroke="#FFFFFF"
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
            transform={`rotate(-90 ${centre} ${centre})`}
            style={{ transition: 'stroke-dashoffset 1s ease-out' }}
          />
        </mask>
      </defs>
      <circle {...ring} stroke={grey[200]} strokeDasharray={DASHES} />
      <circle {...ring} stroke={color} strokeDasharray={DASHES} mask={`url(#${maskId})`} />
    </svg>
  );
}
