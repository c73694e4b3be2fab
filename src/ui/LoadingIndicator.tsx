import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AppController } from '../core/AppController';
import { lineClamp } from './lineClamp';
import { SizeConfig } from './SizeConfig';
import { useController } from './useController';

/**
 * The spinner and the application's current loading message, shown while a screen loads;
 * `message` names what the screen waits for where the last message may belong to another screen.
 */
export const LoadingIndicator = observer(function LoadingIndicator({ message }: { message?: string }) {
  const app = useController(AppController);
  const text = message ?? app.loadingMessage;
  return (
    <Box role="status" sx={{ p: '10px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <CircularProgress sx={{ color: 'text.primary' }} aria-label={text} />
      <Box sx={{ height: 10 * SizeConfig.blockSizeVertical }} />
      <Typography variant="h5" component="p" sx={lineClamp(3)} data-loading-message="">
        {text}
      </Typography>
    </Box>
  );
});
