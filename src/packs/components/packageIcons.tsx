import FlightLand from '@mui/icons-material/FlightLand';
import Gradient from '@mui/icons-material/Gradient';
import History from '@mui/icons-material/History';
import Home from '@mui/icons-material/Home';
import OpenInFull from '@mui/icons-material/OpenInFull';
import Print from '@mui/icons-material/Print';
import Send from '@mui/icons-material/Send';
import Warehouse from '@mui/icons-material/Warehouse';
import type { ReactNode } from 'react';
import type { PackageDestinationIcon } from '../packageDestinations';

/** The symbols of the tabs of the packages home and of the pack screen. */
export const packageIcons: Readonly<Record<PackageDestinationIcon, ReactNode>> = {
  incoming: <FlightLand />,
  storage: <Warehouse />,
  outgoing: <Send />,
  overview: <Home />,
  contents: <Gradient />,
  dimensions: <OpenInFull />,
  history: <History />,
  print: <Print />,
};
