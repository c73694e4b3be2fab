import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import type { TextHolder } from '../../ui/TextController';
import { useController } from '../../ui/useController';
import { CheckRequestLineController } from '../CheckRequestLineController';
import { lineKey, type CheckLine } from '../checkLines';
import { CheckRequestLineCard, type CheckRequestLineCardProps } from './CheckRequestLineCard';

export interface CheckLineListProps {
  lines: readonly CheckLine[];
  /** A search field over the list, holding the engine's search text of these lines. */
  search?: { text: TextHolder; onSearch: () => void };
  /** The swipe labels and actions of a line's card. */
  actions: (line: CheckLine) => Omit<CheckRequestLineCardProps, 'line'>;
}

/** Lines of the engine as cards, pulled down to reload; a spinner while the engine loads. */
export const CheckLineList = observer(function CheckLineList({ lines, search, actions }: CheckLineListProps) {
  const engine = useController(CheckRequestLineController);
  return (
    <>
      {search ? <SearchField controller={search.text} label={t('core.searchTerm')} onSearch={search.onSearch} /> : null}
      {engine.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList items={lines} itemKey={lineKey} onRefresh={() => engine.performSearch()} renderItem={(line) => <CheckRequestLineCard line={line} {...actions(line)} />} />
      )}
    </>
  );
});
