/*
 * Draws the sign-in form over the state held by AuthController, and swaps it for a spinner while
 * that controller's status is 'loading'. Each input is wrapped in a TextHolder that reads from and
 * writes to the controller directly, so the screen keeps no copy of what is typed. The `resetMode`
 * flag decides whether the challenge code field appears and whether the main button resets the
 * password or signs in. AppController supplies the spinner's label and the version details below
 * the form.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { t } from '../../translations';
import { InputField } from '../../ui/InputField';
import { Responsive } from '../../ui/Responsive';
import type { TextHolder } from '../../ui/TextController';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { AppController } from '../../core/AppController';
import { AuthController } from '../../core/AuthController';
import { put } from '../../core/registry';
import { ThemeController } from '../../core/ThemeController';

/** A field's view of one of the form's inputs, made once per screen. */
function useInput(read: () => string, write: (text: string) => void): TextHolder {
  // The initialiser's result is kept from the first render, so the field gets the same holder
  // every time. The `read` and `write` passed on later renders are ignored, so they must reach
  // their value through an object that stays the same, as the controllers do here.
  const [input] = useState<TextHolder>(() => ({
    // A getter, so the text is looked up at each access; a plain property would freeze the value
    // of the first render.
    get text() {
      return read();
    },
    setText: write,
  }));
  return input;
}

/**
 * The value is a node rather than a string because the last row passes an icon. The inline-flex
 * span gives text and icon the same caption style.
 */
const VersionRow = ({ label, children }: { label: string; children: ReactNode }) => (
  <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
    <Typography variant="caption">{label}</Typography>
    <Box component="span" sx={{ display: 'inline-flex', typography: 'caption' }}>
      {children}
    </Box>
  </Stack>
);

/**
 * An observer of its own, so the version values are tracked here and not by the whole form. The
 * two icons carry the labels "yes" and "no", since their shape alone would tell a screen reader
 * nothing.
 */
const VersionBox = observer(function VersionBox() {
  const app = useController(AppController);
  return (
    <Box data-version-box="" sx={{ width: '100%', mt: 2 }}>
      <VersionRow label="Installed Version">{app.appVersion}</VersionRow>
      <VersionRow label="Latest Version">{app.newAppVersion}</VersionRow>
      <VersionRow label="Can be Updated">
        {app.canUpdate ? (
          <CheckCircle fontSize="small" aria-label="yes" />
        ) : (
          <CancelOutlined fontSize="small" aria-label="no" />
        )}
      </VersionRow>
    </Box>
  );
});

/** The login form; in reset mode it takes a challenge code and a new password instead. */
const LoginScreen = observer(function LoginScreen() {
  // The registry keeps its registered instance and hands it back.
  const theme = put(new ThemeController());
  const auth = useController(AuthController);
  const app = useController(AppController);
  const palette = useTheme().palette;
  // The setters are called through arrows so that they run on the controller; passing
  // `auth.setUserId` itself would lose its `this`.
  const userId = useInput(() => auth.userId, (text) => { auth.setUserId(text); });
  const password = useInput(() => auth.password, (text) => { auth.setPassword(text); });
  const challengeCode = useInput(() => auth.challengeCode, (text) => { auth.setChallengeCode(text); });

  // This early return must stay below the hooks above: React needs the same hooks in the same
  // order on each render, and the status changes between renders. The inputs disappear while the
  // spinner shows, but their text survives because it lives in AuthController.
  if (auth.status === 'loading') {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={app.loadingMessage} />
      </Box>
    );
  }

  const mobile = Responsive.isMobile();
  // Shared by the logo, the fields, the reset button and the version box; the forgotten-password
  // button sets its own narrower widths.
  const width = mobile ? '100%' : '50%';
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 2,
        px: 3,
        py: 4,
        paddingTop: 'max(32px, env(safe-area-inset-top))',
        paddingBottom: 'max(32px, env(safe-area-inset-bottom))',
      }}
    >
      {/* The logo is the screen's title. */}
      <Box component="h1" sx={{ width, m: 0, display: 'flex' }}>
        <Box
          component="img"
          src={theme.brightness === 'dark' ? 'assets/tolVanLogoDark.png' : 'assets/tolVanLogoLight.png'}
          alt="tolVan"
          data-logo={theme.brightness}
          // The logo's size on the page (the picture has three times as many pixels), so that its place is kept before it has loaded.
          width={320}
          height={96}
          sx={{ width: '100%', height: 'auto', aspectRatio: '320 / 96', maxHeight: 120, objectFit: 'contain' }}
        />
      </Box>
      <Box sx={{ width }}>
        <InputField controller={userId} label={t('core.userId')} />
      </Box>
      {auth.resetMode ? (
        <Box sx={{ width }}>
          <InputField controller={challengeCode} label={t('core.challengeCode')} />
        </Box>
      ) : null}
      <Box sx={{ width }}>
        <InputField controller={password} label={t('core.password')} obscureText />
      </Box>
      {auth.resetMode ? (
        <Button variant="text" sx={{ width }} onClick={() => void auth.reset()}>
          {t('core.resetPassword')}
        </Button>
      ) : (
        <TolvanButton
          text={t('core.login')}
          color={palette.primary.main}
          textColor={palette.primary.contrastText}
          onPressed={() => {
            // Set before signing in, so that the spinner already has its label if the status turns
            // to 'loading'.
            app.setLoadingMessage('Logging in');
            // Returned to the button, unlike the results of the reset and forgotten-password
            // calls, which are dropped.
            return auth.signIn();
          }}
        />
      )}
      {auth.userId !== '' ? (
        <Button variant="text" sx={{ width: mobile ? '50%' : '33%' }} onClick={() => void auth.forgotPassword()}>
          {t('core.forgotPassword')}
        </Button>
      ) : null}
      <Box sx={{ width }}>
        <VersionBox />
      </Box>
    </Box>
  );
});

export default LoginScreen;
