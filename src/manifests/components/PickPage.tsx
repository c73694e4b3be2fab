import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import { PullToRefreshList } from '../../ui/PullToRefreshList';

export interface PickPageProps<T> {
  title: string;
  description: string;
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T) => ReactNode;
  /** A pull-down's reload; the list has none when not given. */
  onRefresh?: () => unknown;
  /** What stands between the heading and the list (a Done button). */
  actions?: ReactNode;
  /** Shown instead of the list (a loading view). */
  replacement?: ReactNode;
}

/** A page that lists records to choose from under a back arrow and a heading. */
export function PickPage<T>({ title, description, items, itemKey, renderItem, onRefresh, actions, replacement }: PickPageProps<T>) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
        <PageSection gap={8}>
          <Header title={title} description={description} />
          {actions}
        </PageSection>
        {replacement ?? <PullToRefreshList items={items} itemKey={itemKey} renderItem={(item) => renderItem(item)} onRefresh={onRefresh ?? (() => undefined)} />}
      </Box>
    </Box>
  );
}
