/*
 * Wraps a screen and blocks it for as long as the application controller reports busy. The block
 * is double: the wrapper turns inert and catches events before the child sees them, and a fixed
 * barrier above takes what lands on it. The child keeps its place in the tree in both states, so
 * it stays mounted and its state survives a busy spell.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode, SyntheticEvent } from 'react';
import { AppController } from '../core/AppController';
import { useController } from './useController';

export interface LoadingOverlayProps {
  /** The screen it covers. */
  child: ReactNode;
}

/**
 * Cancelling the event also suppresses the browser's default action, such as following a link,
 * which stopping its spread alone would not.
 */
function swallow(event: SyntheticEvent) {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Covers a whole screen while the application is busy: a dark barrier that takes every
 * touch and key, a spinner and the loading message. It cannot be dismissed.
 */
export const LoadingOverlay = observer(function LoadingOverlay({ child }: LoadingOverlayProps) {
  const app = useController(AppController);
  const busy = app.isLoading;
  // Capture handlers run on the way down, ahead of the child's own. When idle none are attached,
  // so events pass untouched.
  const blocked = busy ? { onClickCapture: swallow, onPointerDownCapture: swallow, onKeyDownCapture: swallow, onKeyUpCapture: swallow } : {};
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <Box inert={busy} aria-busy={busy} {...blocked}>
        {child}
      </Box>
      {busy ? (
        <Box
          role="alertdialog"
          aria-modal
          aria-label={app.loadingMessage}
          data-loading-overlay=""
          onClick={swallow}
          onPointerDown={swallow}
          sx={(theme) => ({
            position: 'fixed',
            inset: 0,
            zIndex: theme.zIndex.modal,
            bgcolor: 'rgba(0, 0, 0, 0.7)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            color: '#fff',
            touchAction: 'none',
          })}
        >
          <CircularProgress sx={{ color: '#fff' }} />
          <Typography sx={{ color: '#fff', textAlign: 'center', px: 2 }}>{app.loadingMessage}</Typography>
        </Box>
      ) : null}
    </Box>
  );
});
