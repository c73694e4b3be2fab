/*
 * Shows the user's sites as swipeable cards with a search field above them. SiteController
 * supplies the search text, the filtered sites and the loading status, while the change of site
 * itself goes through UserController. While the status is 'loading' the indicator takes the place
 * of the list, and the app bar and search field stay on the page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOrEmpty } from '../../core/replies';
import { SiteController } from '../../core/SiteController';
import { UserController } from '../../core/UserController';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { RecordList } from '../../ui/RecordList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { SiteCard } from '../components/SiteCard';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';

/** The user's sites, searchable; swiping one moves the user to it. */
const SiteList = observer(function SiteList() {
  const site = useController(SiteController);
  const user = useController(UserController);
  return (
    <Box data-site-list="">
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Header title="Available Sites" description="" />
        <SearchField
          controller={site.searchField}
          label={t('core.searchTerm')}
          onSearch={() => {
            // The typed text takes effect on the list only through this call; rendering merely
            // shows `filteredSites` as it stands.
            site.updateSearchTerm();
          }}
        />
        {site.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <RecordList
            records={site.filteredSites}
            rowKey={(record) => textOrEmpty(record.site_id)}
            renderRow={(record) => <SiteCard site={record} action={() => user.changeSite(textOrEmpty(record.site_id))} />}
          />
        )}
      </Box>
    </Box>
  );
});

export default SiteList;
