import Tune from '@mui/icons-material/Tune';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { observer } from 'mobx-react-lite';
import { pushScreen } from '../core/navigation/appNavigator';
import { t } from '../translations';
import { fenced } from './ErrorPage';
import { FilterList, type FilterProps } from './FilterList';
import { filterSubtitle } from './filterValues';

/**
 * The one-line summary of a list's filter; a tap pushes the filter screen over the list.
 * The list rebuilds the card from its controller on every redraw.
 */
export const FilterCard = fenced(observer(function FilterCard(props: FilterProps) {
  const subtitle = filterSubtitle({ ...props, dashboardFilter: props.dashboardFilter ?? '' }, props.dashboardFilterOptions);
  return (
    <ListItemButton
      data-filter-card=""
      onClick={() => {
        void pushScreen(() => <FilterList {...props} />);
      }}
    >
      <ListItemText primary={t('Filter')} secondary={subtitle} slotProps={{ primary: { variant: 'labelLarge' } }} />
      <ListItemIcon sx={{ minWidth: 0 }}>
        <Tune />
      </ListItemIcon>
    </ListItemButton>
  );
}));
