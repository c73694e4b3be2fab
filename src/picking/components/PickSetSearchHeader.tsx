import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { PickController } from '../PickController';

/** A list page's head: the set's title with the rows' count, its orders, and the search shared by the lists. */
export const PickSetSearchHeader = observer(function PickSetSearchHeader({ title }: { title: string }) {
  const pick = useController(PickController);
  return (
    <>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={title} description={`Orders: ${pick.pick.documents}`} />
      </Box>
      <SearchField
        controller={pick.searchField}
        label={t('core.searchTerm')}
        onSearch={() => {
          pick.updateSearchTerm();
        }}
      />
    </>
  );
});
