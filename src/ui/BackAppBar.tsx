/*
 * Draws a bar that stays at the top while the page scrolls and leaves the going back to its caller
 * through `onBack`; it holds no state.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { fenced } from './ErrorPage';

/** The bar of a pushed kit screen: a back arrow and an optional title. */
export const BackAppBar = fenced(function BackAppBar({ title = '', onBack }: { title?: string; onBack: () => void }) {
  // The title is the page's `h1` and takes the width beside the arrow; without a title an empty
  // heading remains.
  return (
    <AppBar position="sticky" color="primary" elevation={0}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});
