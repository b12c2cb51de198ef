import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { green, grey, orange } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { Image as ImageIcon, RefreshCw, Share2, type LucideIcon } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { DialogContainer } from '../../shared/dialogs/DialogContainer';
import { closeDialog, useDialogEntry, useScreenContext } from '../../shared/dialogs/dialogEntry';
import { DialogHeader } from '../../shared/dialogs/DialogHeader';
import { DialogPositiveButton } from '../../shared/dialogs/DialogPositiveButton';
import { useAppLocalizations } from '../../shared/localization/useAppLocalizations';

/** Shows the file in the element of the returned ref, freeing its object URL on close. */
function useImageSource(file: File) {
  const ref = useRef<HTMLImageElement>(null);
  // Runs after the image is in the page, so the ref is already set. The URL is made here and not
  // during render, so that each one created is paired with a cleanup.
  useEffect(() => {
    const url = URL.createObjectURL(file);
    if (ref.current) ref.current.src = url;
    // Runs on unmount and also before the effect runs for another `file`, so one URL is alive at a
    // time. Without it the browser would hold on to the file's data until the page goes away.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return ref;
}

/** One of the two filled buttons side by side under the photo. */
function PhotoAction({
  label,
  icon: Icon,
  color,
  onClick,
}: {
  label: string;
  icon: LucideIcon;
  color: string;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      startIcon={<Icon size={16} aria-hidden />}
      onClick={onClick}
      sx={{ flex: 1, minWidth: 0, px: '12px', bgcolor: color }}
    >
      {label}
    </Button>
  );
}

/**
 * One customer photo in a frame; a tap zooms it over the whole screen. Each button closes the
 * dialog before it acts.
 */
export function PhotoDialog({
  title,
  file,
  onZoom,
  onShare,
  onReload,
}: {
  title: string;
  /**
   * Compared by identity: another `File` object gets a new URL even when its content is the same.
   */
  file: File;
  onZoom: () => void;
  onShare: () => void;
  onReload: () => void;
}) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  const context = useScreenContext();
  const imageRef = useImageSource(file);
  // Builds a click handler and does not run `then` itself, so `closing(onZoom)` can be passed
  // straight to `onClick`.
  const closing = (then: () => void) => () => {
    // Closes this dialog's own entry when there is one; otherwise the close goes through the
    // screen's context.
    if (entry) entry.close();
    else closeDialog(context);
    then();
  };
  // `as const` keeps this a fixed pair of strings rather than an array of any length. The header
  // and the cancel button share it.
  const gradient = ['#3B82F6', 'rgba(59, 130, 246, 0.9)'] as const;
  return (
    <DialogContainer maxWidth={500}>
      <DialogHeader title={title} icon={ImageIcon} colors={gradient} />
      <Box sx={{ p: '20px' }}>
        <Box
          component="button"
          type="button"
          aria-label={l10n.tapToZoom}
          onClick={closing(onZoom)}
          sx={{
            position: 'relative',
            display: 'block',
            width: '100%',
            height: 200,
            p: 0,
            border: `1px solid ${grey[300]}`,
            borderRadius: '12px',
            overflow: 'hidden',
            bgcolor: grey[100],
            cursor: 'zoom-in',
          }}
        >
          <Box
            component="img"
            ref={imageRef}
            alt={title}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <Typography
            component="span"
            sx={{
              position: 'absolute',
              right: '8px',
              bottom: '8px',
              px: '8px',
              py: '2px',
              borderRadius: '6px',
              bgcolor: 'rgba(0, 0, 0, 0.6)',
              color: 'common.white',
              fontSize: 12,
            }}
          >
            {l10n.tapToZoom}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', mt: '24px' }}>
          <PhotoAction
            label={l10n.share}
            icon={Share2}
            color={green[600]}
            onClick={closing(onShare)}
          />
          <PhotoAction
            label={l10n.reload}
            icon={RefreshCw}
            color={orange[700]}
            onClick={closing(onReload)}
          />
        </Box>
        <Box sx={{ display: 'flex', mt: '12px' }}>
          <DialogPositiveButton
            label={l10n.cancel}
            colors={gradient}
            closeOnPress
            onClick={() => undefined}
          />
        </Box>
      </Box>
    </DialogContainer>
  );
}
