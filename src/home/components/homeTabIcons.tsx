import LocalShipping from '@mui/icons-material/LocalShipping';
import Print from '@mui/icons-material/Print';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Search from '@mui/icons-material/Search';
import Warehouse from '@mui/icons-material/Warehouse';
import type { ReactNode } from 'react';

/** The symbols of the home page's tabs, by the icon names of their rows. */
export const homeTabIcons: Readonly<Record<string, ReactNode>> = {
  warehouse: <Warehouse />,
  local_shipping: <LocalShipping />,
  qr_code_scanner: <QrCodeScanner />,
  search: <Search />,
  print: <Print />,
};
