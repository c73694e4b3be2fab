import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import Home from '@mui/icons-material/Home';
import type { ReactNode } from 'react';
import type { CheckTabIcon } from '../inventoryCheckRules';
import { colours } from '../../ui/theme';

/** The symbols of the check screens' tab bars. */
export const checkTabIcons: Record<CheckTabIcon, ReactNode> = {
  home: <Home />,
  toCheck: <CheckCircleOutline />,
  addCount: <AddCircleOutline />,
  checked: <CheckCircle sx={{ color: colours.green }} />,
};
