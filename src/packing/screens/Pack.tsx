import Gradient from '@mui/icons-material/Gradient';
import Home from '@mui/icons-material/Home';
import Inbox from '@mui/icons-material/Inbox';
import Inventory from '@mui/icons-material/Inventory';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { RecordTabsScreen } from '../../shell/components/RecordTabsScreen';
import { useController } from '../../ui/useController';
import { PackController } from '../PackController';
import type { PackDestination } from '../packRules';
import { CartonList } from './CartonList';
import { PackItemList } from './PackItemList';
import { PackOverview } from './PackOverview';
import { PackSelect } from './PackSelect';

const icons: Record<PackDestination['icon'], ReactNode> = {
  home: <Home />,
  gradient: <Gradient />,
  inventory: <Inventory />,
  inbox: <Inbox />,
};

/** The pages, by position as `packPages` numbers them. */
const pages: readonly ReactNode[] = [<PackOverview />, <PackItemList bottomInset={bottomNavBarHeight} />, <PackSelect bottomInset={bottomNavBarHeight} />, <CartonList bottomInset={bottomNavBarHeight} />];

/** One supply being packed: its overview, the lines still to pack, its packs and cartons, behind a navigation bar. */
const Pack = observer(function Pack() {
  const pack = useController(PackController);
  // A page the bar does not offer (the Cartons page the view chose) still shows; no entry is highlighted then.
  return <RecordTabsScreen name="pack" pageAttribute="data-pack-page" label="Pack" record={pack} icons={icons} pages={pages} scrolls />;
});

export default Pack;
