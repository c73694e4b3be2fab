import Avatar from '@mui/material/Avatar';
import IconButton from '@mui/material/IconButton';
import { useOpenEndDrawer } from './endDrawer';

/** The avatar button of the app bar: opens the end drawer of the screen it is on. */
export function TolvanAvatarCard() {
  const openEndDrawer = useOpenEndDrawer();
  return (
    <IconButton aria-label="Settings" onClick={openEndDrawer} data-avatar="">
      <Avatar src="/assets/T-logo.png" alt="tolVan" sx={{ width: 30, height: 30, bgcolor: '#fff' }} />
    </IconButton>
  );
}
