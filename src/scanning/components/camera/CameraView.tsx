/*
 * Draws the page inside the camera overlay: a bar that switches modes, and below it either the
 * live camera or the typed entry. The `CameraScanSession` passed in holds the state shown here,
 * such as the mode, the stream, and the zoom and exposure values with their ranges. Slider moves,
 * mode changes and typed text go back to that session, while going back and closing go to the
 * shared `ScanController`. The parts are observers, so they redraw when the session values they
 * read change.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { UpperCaseTextInputFormatter } from '../../../core/UpperCaseTextInputFormatter';
import { TolvanAppBar } from '../../../shell/components/TolvanAppBar';
import { t } from '../../../translations';
import { InputField } from '../../../ui/InputField';
import { TolvanButton } from '../../../ui/TolvanButton';
import { useController } from '../../../ui/useController';
import type { CameraScanSession } from '../../CameraScanSession';
import { ScanController } from '../../ScanController';
import { DetectorView } from './DetectorView';

/**
 * The formatter expects a whole editing value, so the selection is filled with zeros and only the
 * resulting text is kept. The array is built once here, so the field gets the same one on each
 * render.
 */
const capitals = [(next: string) => UpperCaseTextInputFormatter({ text: next, selectionStart: 0, selectionEnd: 0 }).text];

/**
 * Used for both sliders: 2 becomes "2.0x" and -0.5 becomes "-0.5x".
 */
const oneDecimal = (value: number) => `${value.toFixed(1)}x`;

const LiveFeed = observer(function LiveFeed({ session }: { session: CameraScanSession }) {
  const scan = useController(ScanController);
  // There is no stream until the session has a camera, and until then nothing is drawn.
  // `DetectorView` restarts its frame loop when this value changes, so a new stream replaces the
  // old one without remounting the page.
  const preview = session.camera?.stream;
  if (preview === undefined) return null;
  return (
    <Box sx={{ position: 'relative', flex: 1, bgcolor: 'black', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
      <DetectorView session={session} preview={preview} />
      <IconButton
        aria-label="Back"
        onClick={() => {
          scan.backBelowCamera();
        }}
        sx={{ position: 'absolute', top: 8, left: 8, bgcolor: 'rgba(0,0,0,0.55)', color: 'white' }}
      >
        <ArrowBack />
      </IconButton>
      <Box sx={{ position: 'absolute', bottom: 8, left: '15%', right: '15%', display: 'flex', alignItems: 'center', gap: 1.5, color: 'white' }}>
        <Slider
          aria-label="Zoom"
          min={session.zoomMin}
          max={session.zoomMax}
          step={0.1}
          value={session.zoomLevel}
          disabled={session.zoomMax <= session.zoomMin}
          onChange={(_event, value) => {
            // The slider is controlled: its thumb and the label both follow `session.zoomLevel`,
            // so a move shows only once the session has taken the value. A range with no width,
            // say 1 to 1, disables the slider.
            session.setZoom(value);
          }}
          sx={{ color: 'white' }}
        />
        <Typography variant="body2">{oneDecimal(session.zoomLevel)}</Typography>
      </Box>
      <Box sx={{ position: 'absolute', top: 8, right: 8, bottom: 56, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, color: 'white' }}>
        <Typography variant="body2">{oneDecimal(session.exposureOffset)}</Typography>
        <Slider
          aria-label="Exposure"
          orientation="vertical"
          min={session.exposureMin}
          max={session.exposureMax}
          step={0.1}
          value={session.exposureOffset}
          disabled={session.exposureMax <= session.exposureMin}
          onChange={(_event, value) => {
            // Works as zoom does: the session owns the offset, and the slider is disabled when the
            // maximum is not above the minimum.
            session.setExposure(value);
          }}
          sx={{ color: 'white', flex: 1 }}
        />
      </Box>
    </Box>
  );
});

/**
 * The session itself is the field's controller, so the button submits `session.text` rather than
 * any state kept here. What was typed therefore survives when this card is removed on a switch to
 * the live feed.
 */
const TypedEntry = observer(function TypedEntry({ session }: { session: CameraScanSession }) {
  return (
    <Card sx={{ m: 2, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <InputField controller={session} label={t('Enter Text')} inputFormatters={capitals} />
      <TolvanButton text={t('Search')} onPressed={() => session.processText(session.text)} />
    </Card>
  );
});

/** The camera page of the overlay: the live camera with zoom and exposure, or the typed entry. */
export const CameraView = observer(function CameraView({ session }: { session: CameraScanSession }) {
  const scan = useController(ScanController);
  // Any mode other than 'liveFeed' is treated as typed entry.
  const live = session.screenMode === 'liveFeed';
  // While a chosen camera is not ready (still starting, or it could not be opened), the typed entry waits for it too.
  const starting = session.selectedCamera !== -1 && session.camera === undefined;
  // With `selectedCamera` at 0 and no `camera` yet, `starting` is true, so typed mode shows only
  // the bar. With -1 no camera is chosen, there is nothing to wait for, and the typed entry
  // appears at once.
  return (
    <Box data-screen-mode={session.screenMode} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={live ? <Edit /> : <PhotoCamera />}
        iconLabel={live ? t('Enter Text') : 'Camera'}
        onPressed={() => {
          // The button shows the mode it leads to, not the current one: a pencil over the live
          // feed, a camera over the typed entry.
          session.changeMode();
        }}
      />
      {/* Kept running under the typed entry: frames are still analysed there. */}
      <Box sx={{ display: live ? 'flex' : 'none', flex: 1, minHeight: 0 }}>
        <LiveFeed session={session} />
      </Box>
      {!live && !starting && <TypedEntry session={session} />}
      {live && session.cameraCount > 1 && (
        <Fab
          size="medium"
          aria-label="Close"
          onClick={() => {
            // The same call `ScanButton` makes while scanning. When `overlayShown` turns false,
            // `ScanOverlayHost` drops this view, and the cleanup in `BarcodeScannerView` disposes
            // the session.
            scan.hideTolvanScan();
          }}
          sx={{ position: 'absolute', bottom: 16, ...(scan.isLeftHanded() ? { left: 16 } : { right: 16 }) }}
        >
          <Close />
        </Fab>
      )}
    </Box>
  );
});
