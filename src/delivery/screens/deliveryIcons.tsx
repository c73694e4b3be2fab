import AccountCircle from '@mui/icons-material/AccountCircle';
import AssignmentLate from '@mui/icons-material/AssignmentLate';
import Build from '@mui/icons-material/Build';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Description from '@mui/icons-material/Description';
import Home from '@mui/icons-material/Home';
import Inbox from '@mui/icons-material/Inbox';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Search from '@mui/icons-material/Search';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import Today from '@mui/icons-material/Today';
import Warehouse from '@mui/icons-material/Warehouse';
import type { ReactNode } from 'react';

/** The symbols of the delivery screens' tab bars, by icon name. */
export const deliveryIcons: Readonly<Record<string, ReactNode>> = {
  account_circle: <AccountCircle />,
  today: <Today />,
  local_shipping: <LocalShipping />,
  assignment_late: <AssignmentLate />,
  search: <Search />,
  home: <Home />,
  check_circle: <CheckCircle />,
  warehouse: <Warehouse />,
  description: <Description />,
  shopping_cart_checkout: <ShoppingCartCheckout />,
  inbox: <Inbox />,
  build: <Build />,
};
