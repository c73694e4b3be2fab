import { textOrEmpty } from '../../core/replies';
import type { SiteRecord } from '../../core/SiteController';
import { DashboardCard } from '../../ui/DashboardCard';

/** One of the user's sites; a right swipe runs the action. */
export function SiteCard({ site, action }: { site: SiteRecord; action: () => unknown }) {
  return <DashboardCard title={textOrEmpty(site.site_name)} swipeText="" onSwipe={action} />;
}
