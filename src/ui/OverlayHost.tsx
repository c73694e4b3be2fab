import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Login from '@mui/icons-material/Login';
import MailOutlined from '@mui/icons-material/MailOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { DialogSpec, MessageIcon, MessageTone, OverlayService } from '../core/overlay/OverlayService';
import { ErrorBoundary, fenced } from './ErrorPage';
import { lineClamp } from './lineClamp';
import { colours } from './theme';
import { TolvanButton } from './TolvanButton';

const pulse = keyframes`
  0%, 100% { opacity: 1; transform: scale(1); }
  50% { opacity: 0.6; transform: scale(1.15); }
`;

const barColours: Record<MessageTone, { bgcolor: string; color: string }> = {
  error: { bgcolor: colours.red, color: '#fff' },
  info: { bgcolor: colours.blue, color: '#fff' },
  success: { bgcolor: colours.green, color: '#fff' },
  warning: { bgcolor: colours.amber, color: '#000' },
  notice: { bgcolor: 'secondary.main', color: 'secondary.contrastText' },
};

const icons: Record<MessageIcon, typeof ErrorOutlined> = {
  error: ErrorOutlined,
  info: InfoOutlined,
  login: Login,
  email: MailOutlined,
  warning: WarningAmber,
};

function BarIcon({ icon, color }: { icon: MessageIcon; color: string }) {
  const Icon = icons[icon];
  return <Icon sx={{ color, animation: `${pulse} 1.2s ease-in-out infinite` }} />;
}

/**
 * A bar of any text length stays on screen: its title and text scroll inside it, so that
 * the close button is always in reach, and words longer than the bar wrap.
 */
function barSx(tone: MessageTone) {
  return {
    ...barColours[tone],
    width: '100%',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    '& .MuiAlert-message': { minWidth: 0, flex: 1 },
  } as const;
}

/**
 * Draws the overlay service's message bars (one after another) and dialogs (newest on top).
 * Each bar and dialog is fenced: one that fails to draw is dropped (a waiting caller is
 * answered as if it closed), and the screen beneath stays usable.
 */
export const OverlayHost = fenced(observer(function OverlayHost({ overlay }: { overlay: OverlayService }) {
  const bar = overlay.currentBar;
  return (
    <>
      {bar ? (
        <ErrorBoundary
          key={bar.id}
          onError={() => {
            overlay.dismissMessageBar(bar.id);
          }}
        >
          <Snackbar
            open
            autoHideDuration={bar.durationMs}
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            onClose={(_event, reason) => {
              if (reason !== 'clickaway') overlay.dismissMessageBar(bar.id);
            }}
          >
            <Alert
              role="alert"
              data-tone={bar.tone}
              variant="filled"
              onClose={() => {
                overlay.dismissMessageBar(bar.id);
              }}
              icon={<BarIcon icon={bar.icon} color={barColours[bar.tone].color} />}
              sx={barSx(bar.tone)}
            >
              <AlertTitle data-bar-title="" sx={{ maxHeight: '4.5em', overflowY: 'auto' }}>
                {bar.title}
              </AlertTitle>
              <Box component="span" data-bar-text="" sx={{ display: 'block', maxHeight: '40vh', overflowY: 'auto' }}>
                {bar.text}
              </Box>
            </Alert>
          </Snackbar>
        </ErrorBoundary>
      ) : null}
      {overlay.dialogs.map((dialog) => (
        <ErrorBoundary
          key={dialog.id}
          onError={() => {
            overlay.closeDialog(dialog.id);
          }}
        >
          <OverlayDialog dialog={dialog} overlay={overlay} />
        </ErrorBoundary>
      ))}
    </>
  );
}));

function OverlayDialog({ dialog, overlay }: { dialog: DialogSpec; overlay: OverlayService }) {
  const theme = useTheme();
  return (
    <Dialog
      open
      onClose={() => {
        // Blocking dialogs close only through their buttons.
        if (dialog.dismissible) overlay.closeDialog(dialog.id);
      }}
      aria-labelledby={`dialog-title-${dialog.id}`}
    >
      <DialogTitle id={`dialog-title-${dialog.id}`}>{dialog.title}</DialogTitle>
      <DialogContent sx={{ textAlign: 'center', pb: '10px', whiteSpace: 'pre-line' }}>
        {dialog.message}
        {dialog.paragraphs?.map((paragraph, index) => (
          <Typography
            // The texts of one dialog never change, so their places are stable keys.
            key={index}
            data-dialog-paragraph=""
            sx={{ mt: index > 0 || dialog.message !== '' ? 2 : 0, ...(dialog.paragraphLines ? lineClamp(dialog.paragraphLines) : {}) }}
          >
            {paragraph}
          </Typography>
        ))}
      </DialogContent>
      {/* Buttons that do not fit side by side wrap onto the next line, inside the dialog. */}
      <DialogActions disableSpacing sx={{ justifyContent: 'center', flexWrap: 'wrap', gap: 1 }}>
        {dialog.buttons.map((button) => (
          <TolvanButton
            key={button.text}
            text={button.text}
            color={button.colour === 'primary' ? theme.palette.primary.main : colours[button.colour]}
            textColor="#fff"
            onPressed={async () => {
              await button.onPress?.();
              overlay.closeDialog(dialog.id);
            }}
          />
        ))}
      </DialogActions>
    </Dialog>
  );
}
