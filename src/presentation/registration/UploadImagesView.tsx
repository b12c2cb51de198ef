import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { blue, green, grey, orange } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import {
  Camera,
  Check,
  ChevronDown,
  IdCard,
  ImagePlus,
  Images,
  ImageUp,
  UserRound,
  ZoomIn,
  type LucideIcon,
} from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { GlobalContext } from '../../core/localization';
import type { ImageLimits, ImagePicker, ImageSource } from '../../platform/imagePicker';
import { DialogContainer } from '../shared/dialogs/DialogContainer';
import { DialogHeader } from '../shared/dialogs/DialogHeader';
import { DialogNegativeButton } from '../shared/dialogs/DialogNegativeButton';
import { DialogOptionCard } from '../shared/dialogs/DialogOptionCard';
import { DialogPositiveButton } from '../shared/dialogs/DialogPositiveButton';
import { useDialogEntry } from '../shared/dialogs/dialogEntry';
import {
  showErrorDialog,
  showFullScreenImageViewer,
  showNonDismissibleDialog,
  useScreenContext,
  type ScreenContext,
} from '../shared/dialogs/dialogUtil';
import { useAppLocalizations } from '../shared/localization/useAppLocalizations';
import { PHOTO_TYPES, type PhotoFiles, type PhotoType } from './photoKeys';

/** What the picker makes of a photo: at most 1024 × 1024, JPEG at quality 80. */
const PHOTO_LIMITS: ImageLimits = { maxWidth: 1024, maxHeight: 1024, quality: 80 };

/** A picture of this size or less is no photo of a person or a card. */
const MIN_PHOTO_BYTES = 1024;

/**
 * Texts are functions of the localization object, so the table can be a module constant while the
 * wording is still looked up at each render.
 */
type Slot = {
  title: (l10n: AppTexts) => string;
  subtitle: (l10n: AppTexts) => string;
  color: string;
  icon: LucideIcon;
};

/**
 * Derived from the hook, so the slot functions are checked against exactly the texts the
 * components receive.
 */
type AppTexts = ReturnType<typeof useAppLocalizations>;

/**
 * The Record type makes the compiler demand an entry for every photo type. Both card sides share
 * an icon and differ by colour and text.
 */
const SLOTS: Record<PhotoType, Slot> = {
  customerPhoto: {
    title: (l) => l.customerPhoto,
    subtitle: (l) => l.customerPortraitPhoto,
    color: blue[600],
    icon: UserRound,
  },
  idCardFront: {
    title: (l) => l.idCardFront,
    subtitle: (l) => l.frontSideOfIdCard,
    color: orange[700],
    icon: IdCard,
  },
  idCardBack: {
    title: (l) => l.idCardBack,
    subtitle: (l) => l.backSideOfIdCard,
    color: green[600],
    icon: IdCard,
  },
};

interface UploadImagesViewProps {
  /** A photo accepted for a slot. */
  onPhotoChosen: (file: File, type: PhotoType) => void;
  /** True from the start of a pick to its end. */
  onProcessing: (processing: boolean) => void;
  /**
   * A cancelled pick must resolve to null, which ends silently; a rejection is shown to the user
   * as a failed pick.
   */
  picker: ImagePicker;
}

/**
 * The customer's portrait and both sides of the ID card, each from the camera or the gallery.
 * It starts empty every time and uploads nothing itself.
 */
export function UploadImagesView({ onPhotoChosen, onProcessing, picker }: UploadImagesViewProps) {
  const l10n = useAppLocalizations();
  const context = useScreenContext();
  const [photos, setPhotos] = useState<PhotoFiles>({});
  const [processing, setProcessing] = useState(false);

  const openImagePicker = async (source: ImageSource, type: PhotoType) => {
    onProcessing(true);
    setProcessing(true);
    const texts = GlobalContext.l10n;
    try {
      // Asked before anything is awaited: the browser opens its chooser only within the tap.
      const file = await picker.pickImage(source, PHOTO_LIMITS);
      if (file && file.size > MIN_PHOTO_BYTES) {
        setPhotos((held) => ({ ...held, [type]: file }));
        onPhotoChosen(file, type);
      } else if (file && context.isMounted()) {
        showErrorDialog(context, texts.imageSizeTooSmall, texts.error);
      }
    } catch {
      if (context.isMounted()) showErrorDialog(context, texts.failedToPickImage, texts.error);
    } finally {
      onProcessing(false);
      setProcessing(false);
    }
  };

  const chooseSource = (type: PhotoType) =>
    showNonDismissibleDialog(
      context,
      <PhotoSourceDialog onSource={(source) => void openImagePicker(source, type)} />,
    );

  const onImagesButtonPressed = (type: PhotoType) => {
    const photo = photos[type];
    if (photo) {
      showNonDismissibleDialog(
        context,
        <PhotoPreviewDialog
          screen={context}
          type={type}
          photo={photo}
          onReplace={() => chooseSource(type)}
        />,
      );
      return;
    }
    chooseSource(type);
  };

  return (
    <Accordion
      disableGutters
      elevation={0}
      slotProps={{ transition: { unmountOnExit: false }, heading: { component: 'h2' } }}
      sx={{
        border: `1px solid ${grey[300]}`,
        borderRadius: '16px !important',
        overflow: 'hidden',
        '&::before': { display: 'none' },
      }}
    >
      <AccordionSummary expandIcon={<ChevronDown aria-hidden />} sx={{ minHeight: 56 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              display: 'flex',
              p: '6px',
              borderRadius: '8px',
              bgcolor: blue[50],
              color: blue[700],
            }}
          >
            <ImageUp size={20} aria-hidden />
          </Box>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{l10n.uploadImages}</Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ p: '0 16px 16px' }}>
        {processing ? (
          <Box
            role="status"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '12px',
              py: '24px',
            }}
          >
            <Box
              sx={{
                width: 60,
                height: 60,
                borderRadius: '50%',
                bgcolor: blue[600],
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress size={28} sx={{ color: 'common.white' }} aria-hidden />
            </Box>
            <Typography variant="bodyMedium">{l10n.processingImage}</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {PHOTO_TYPES.map((type) => (
              <UploadCard
                key={type}
                type={type}
                chosen={photos[type] !== undefined}
                onClick={() => onImagesButtonPressed(type)}
              />
            ))}
          </Box>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Shows one slot and leaves the decision about a tap to its parent. When nothing is chosen,
 * data-chosen gets undefined instead of false, so React omits the attribute and its mere presence
 * marks a filled slot.
 */
function UploadCard({
  type,
  chosen,
  onClick,
}: {
  type: PhotoType;
  chosen: boolean;
  onClick: () => void;
}) {
  const l10n = useAppLocalizations();
  // Renamed with a capital letter because JSX treats a lowercase tag as a plain HTML element.
  const { color, icon: Icon } = SLOTS[type];
  const title = SLOTS[type].title(l10n);
  return (
    <ButtonBase
      onClick={onClick}
      data-chosen={chosen || undefined}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        textAlign: 'start',
        borderRadius: '12px',
        bgcolor: chosen ? alpha(color, 0.08) : 'common.white',
        border: chosen ? `2px solid ${color}` : `1px solid ${grey[300]}`,
      }}
    >
      <Box sx={{ display: 'flex', p: '10px', borderRadius: '10px', bgcolor: alpha(color, 0.12) }}>
        <Icon size={24} color={color} aria-hidden />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, color: grey[800] }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: grey[600] }}>
          {SLOTS[type].subtitle(l10n)}
        </Typography>
      </Box>
      {chosen ? (
        <Box
          sx={{
            display: 'flex',
            p: '4px',
            borderRadius: '50%',
            bgcolor: color,
            color: 'common.white',
          }}
        >
          <Check size={16} aria-hidden />
        </Box>
      ) : (
        <ImagePlus size={22} color={grey[500]} aria-hidden />
      )}
    </ButtonBase>
  );
}

function PhotoSourceDialog({ onSource }: { onSource: (source: ImageSource) => void }) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  // Returns a click handler for the given source. The dialog is told to close first, and onSource
  // follows in the same click with nothing awaited between, so the browser still counts the
  // picker's chooser as opened by the tap.
  const pick = (source: ImageSource) => () => {
    entry?.close();
    onSource(source);
  };
  return (
    <DialogContainer maxWidth={400}>
      <DialogHeader title={l10n.photoSource} icon={Images} />
      <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <DialogOptionCard
          icon={Camera}
          title={l10n.camera}
          subtitle={l10n.takeNewPhoto}
          color={blue[600]}
          onClick={pick('camera')}
        />
        <DialogOptionCard
          icon={Images}
          title={l10n.gallery}
          subtitle={l10n.chooseFromGallery}
          color={green[600]}
          onClick={pick('gallery')}
        />
        <Box sx={{ display: 'flex', mt: '12px' }}>
          <DialogNegativeButton />
        </Box>
      </Box>
    </DialogContainer>
  );
}

/** Shows the picture through an address that is given back when the preview closes. */
function usePictureSource(picture: Blob) {
  // Stays null until the image element is mounted. Effects run after that, so the address can be
  // set on the element directly without another render.
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const url = URL.createObjectURL(picture);
    if (ref.current) ref.current.src = url;
    // An object URL keeps its picture in memory until it is revoked. The cleanup runs on unmount
    // and also before the effect runs again for a different picture, so each address is released
    // once.
    return () => URL.revokeObjectURL(url);
  }, [picture]);
  return ref;
}

/**
 * Shows the held photo cropped to fill a fixed height, with ways to enlarge or replace it. It
 * changes no state of the panel; a replacement goes through onReplace.
 */
function PhotoPreviewDialog({
  screen,
  type,
  photo,
  onReplace,
}: {
  /**
   * The context of the screen beneath the dialog. The full-screen viewer is opened on it because
   * this dialog is closing by then.
   */
  screen: ScreenContext;
  type: PhotoType;
  photo: File;
  onReplace: () => void;
}) {
  const l10n = useAppLocalizations();
  const entry = useDialogEntry();
  const image = usePictureSource(photo);
  const { color, icon } = SLOTS[type];
  return (
    <DialogContainer maxWidth={500}>
      <DialogHeader title={SLOTS[type].title(l10n)} icon={icon} colors={color} />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <ButtonBase
          aria-label={l10n.tapToZoom}
          onClick={() => {
            // Closing first makes the viewer take the preview's place instead of stacking on top
            // of it, so leaving the viewer leads back to the page.
            entry?.close();
            // Passes the file itself, as the preview's object URL is revoked once this dialog
            // unmounts.
            showFullScreenImageViewer(screen, photo);
          }}
          sx={{ position: 'relative', height: 200, borderRadius: '12px', overflow: 'hidden' }}
        >
          <Box
            component="img"
            ref={image}
            alt={l10n.selectedImage}
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
          <Box
            sx={{
              position: 'absolute',
              right: 8,
              bottom: 8,
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              px: '8px',
              py: '4px',
              borderRadius: '12px',
              bgcolor: 'rgba(0, 0, 0, 0.6)',
              color: 'common.white',
              fontSize: 12,
            }}
          >
            <ZoomIn size={14} aria-hidden />
            {l10n.tapToZoom}
          </Box>
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <DialogNegativeButton />
          <DialogPositiveButton label={l10n.replace} closeOnPress onClick={onReplace} />
        </Box>
      </Box>
    </DialogContainer>
  );
}
