/*
 * Assembles the checking screen by handing the CheckController record, an icon map and a fixed
 * list of pages to RecordTabsScreen. The page elements are created once, when the module loads, so
 * they cannot take props from a render of Check.
 */
import Gradient from '@mui/icons-material/Gradient';
import Home from '@mui/icons-material/Home';
import Inbox from '@mui/icons-material/Inbox';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useScanContext } from '../../scanning/components/useScanContext';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { RecordTabsScreen } from '../../shell/components/RecordTabsScreen';
import { useController } from '../../ui/useController';
import { CheckController, type CheckDestination } from '../CheckController';
import { CheckedItemList, CheckItemList } from './CheckLines';
import { CheckOverview } from './CheckOverview';

/**
 * Typed over the icon names of CheckDestination, so a name added there fails type checking until
 * it has an element here.
 */
const icons: Record<CheckDestination['icon'], ReactNode> = {
  home: <Home />,
  gradient: <Gradient />,
  inbox: <Inbox />,
};

/** The pages, by position as `checkPages` numbers them. */
const pages: readonly ReactNode[] = [<CheckOverview />, <CheckItemList bottomInset={bottomNavBarHeight} />, <CheckedItemList bottomInset={bottomNavBarHeight} />];

/** One supply being checked: its overview, the lines to check and those checked. */
const Check = observer(function Check() {
  const check = useController(CheckController);
  useScanContext('checking');
  return <RecordTabsScreen name="check" pageAttribute="data-check-page" label="Check" record={check} icons={icons} pages={pages} scrolls />;
});

export default Check;
