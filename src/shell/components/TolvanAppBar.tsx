import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { appNavigator } from '../../core/navigation/appNavigator';
import { fenced } from '../../ui/ErrorPage';
import { AppBarActionItems } from './AppBarActionItems';

export interface TolvanAppBarProps {
  /** The leading button's icon: a back arrow on most screens, a home icon on the home page. */
  icon: ReactNode;
  /** What the leading button does; it goes back one screen when absent. */
  onPressed?: () => void;
  /** Passed by callers; not shown. */
  title?: string;
  /** Names the leading button for assistive technology and tests. */
  iconLabel?: string;
  /** The screen's own buttons, after the app's action items. */
  actions?: ReactNode;
}

/** The bar of nearly every screen: a leading button and, at the end, the action items. */
export const TolvanAppBar = fenced(function TolvanAppBar({ icon, onPressed, iconLabel = 'Back', actions }: TolvanAppBarProps) {
  return (
    <AppBar position="sticky" color="primary" elevation={0} data-app-bar="">
      <Toolbar sx={{ minHeight: 60, gap: 1 }} disableGutters>
        <IconButton
          color="inherit"
          aria-label={iconLabel}
          onClick={() => {
            if (onPressed) onPressed();
            else appNavigator.back();
          }}
          sx={{ ml: 0.5 }}
        >
          {icon}
        </IconButton>
        <AppBarActionItems />
        {actions}
      </Toolbar>
    </AppBar>
  );
});
