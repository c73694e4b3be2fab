/*
 * Shows the bell and a bottom sheet that it opens over the current screen. One local value both
 * opens the sheet and fixes its body: undefined means closed, true opened with no notifications,
 * false opened with some. The list itself lives in NotificationController and is fetched only by
 * the sheet's Refresh button.
 */
import Close from '@mui/icons-material/Close';
import NotificationsIcon from '@mui/icons-material/Notifications';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useIsTopScreen } from '../../core/navigation/ScreenTop';
import { NotificationController } from '../NotificationController';
import { useController } from '../../ui/useController';

/** The bell of the app bar and its notifications sheet. */
export function Notifications() {
  const notifications = useController(NotificationController);
  // What the body shows is decided when the sheet opens; a refresh shows at the next opening.
  const [openedEmpty, setOpenedEmpty] = useState<boolean | undefined>(undefined);
  // When another screen covers this one the sheet is hidden, but openedEmpty is kept, so the sheet
  // shows again once this screen is back on top.
  const onTop = useIsTopScreen();
  const close = () => {
    setOpenedEmpty(undefined);
  };
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Notifications"
        onClick={() => {
          // Takes a snapshot of the list's length instead of reading it while drawing. If it opens
          // on 0 rows and a refresh brings 3, the value stays true until the sheet is closed and
          // opened again.
          setOpenedEmpty(notifications.items.length === 0);
        }}
      >
        <NotificationsIcon />
      </IconButton>
      <Drawer
        anchor="bottom"
        open={openedEmpty !== undefined && onTop}
        onClose={close}
        slotProps={{ paper: { sx: { height: '90vh', bgcolor: '#fff', color: '#000' }, role: 'dialog', 'aria-label': 'Notifications' } }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Close" onClick={close}>
            <Close />
          </IconButton>
          <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
            Notifications
          </Typography>
          <IconButton
            edge="end"
            aria-label="Refresh"
            onClick={() => {
              // The promise is deliberately not awaited; the result lands in the controller's
              // items and leaves openedEmpty as it was.
              void notifications.performSearch();
            }}
          >
            <Refresh />
          </IconButton>
        </Toolbar>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {openedEmpty === true ? (
            <Typography variant="h3" component="p">
              Coming Soon!
            </Typography>
          ) : null}
        </Box>
      </Drawer>
    </>
  );
}
