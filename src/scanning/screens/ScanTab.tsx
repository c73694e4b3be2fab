import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { Scan } from './Scan';

/** The home page's Scan tab: the Scan page above the home page's own tab bar. */
export default function ScanTab() {
  return <Scan bottomInset={bottomNavBarHeight} />;
}
