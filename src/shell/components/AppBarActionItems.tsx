import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { SiteController } from '../../core/SiteController';
import { UserController } from '../../core/UserController';
import { fenced } from '../../ui/ErrorPage';
import { SizeConfig } from '../../ui/SizeConfig';
import { useController } from '../../ui/useController';
import { showBreakIcon } from '../siteSettings';
import { BreakManager } from './BreakManager';
import { Notifications } from './Notifications';
import { TolvanAvatarCard } from './TolvanAvatarCard';

// The names wrap at word boundaries in the bar's height rather than being cut off.
const lineStyle = { lineHeight: 1.2, overflowWrap: 'break-word' } as const;

/** Who is logged in and where, the break button, the bell and the avatar; "Loading Data ..." while the user is set up. */
export const AppBarActionItems = fenced(
  observer(function AppBarActionItems() {
    const user = useController(UserController);
    const site = useController(SiteController);
    if (user.status === 'loading') {
      return (
        <Typography sx={{ flex: 1, textAlign: 'center' }} data-app-bar-loading="">
          Loading Data ...
        </Typography>
      );
    }
    const gap = <Box sx={{ width: SizeConfig.blockSizeHorizontal, flexShrink: 0 }} />;
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0, textAlign: 'end' }} data-app-bar-user="">
          <Typography variant="body2" sx={lineStyle}>
            {user.displayName}
          </Typography>
          <Typography variant="body2" sx={lineStyle}>
            {`${user.siteName} (${user.warehouseName})`}
          </Typography>
        </Box>
        {gap}
        {showBreakIcon(site.settings) ? <BreakManager /> : null}
        <Notifications />
        <TolvanAvatarCard />
        {gap}
      </Box>
    );
  }),
);
