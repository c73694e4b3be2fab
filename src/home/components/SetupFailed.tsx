/*
 * Takes the place of the home page's content when set-up has failed, with a reason and two ways
 * on. Trying again runs the user's set-up once more, and logging out ends the session. An empty
 * message is replaced by a general sentence, so the page doesn't show a heading without an
 * explanation.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AuthProvider } from '../../core/AuthProvider';
import { UserController } from '../../core/UserController';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { DashboardController } from '../DashboardController';

/** What the home page shows when the user or site set-up could not get its package: try again, or log out. */
export function SetupFailed({ message }: { message: string }) {
  const user = useController(UserController);
  const auth = useController(AuthProvider);
  const dashboard = useController(DashboardController);
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'center', textAlign: 'center' }} data-setup-failed="">
      <Typography variant="h5" component="h1">
        Set-up Failed
      </Typography>
      <Typography>{message === '' ? 'The user and site information could not be loaded.' : message}</Typography>
      <TolvanButton text="Try Again" color={colours.green} textColor="#fff" onPressed={() => user.setupUser()} />
      <TolvanButton
        text="Logout"
        color={colours.red}
        textColor="#fff"
        onPressed={() => {
          // The view mode is reset before the logout starts, the same order as in the drawer's
          // header.
          dashboard.setViewMode();
          return auth.logout();
        }}
      />
    </Box>
  );
}
