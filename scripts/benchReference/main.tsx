// The bench's reference page: the app's React and MUI runtime drawing one button, marked
// like the app's first screen. Its time is the yardstick for the machine's current speed.
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme();

function Reference() {
  useEffect(() => {
    performance.mark('tolvan:first-screen');
  }, []);
  return (
    <Button variant="contained" sx={{ m: 2 }}>
      Login
    </Button>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('no #root element');
createRoot(root).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Reference />
    </ThemeProvider>
  </StrictMode>,
);
