import Tune from '@mui/icons-material/Tune';
import Dialog from '@mui/material/Dialog';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../translations';
import { FilterList, type FilterProps } from './FilterList';
import { filterSubtitle } from './filterValues';

/**
 * The one-line summary of a list's filter; a tap opens the filter screen over the list.
 * The list rebuilds the card from its controller on every redraw.
 */
export const FilterCard = observer(function FilterCard(props: FilterProps) {
  const [open, setOpen] = useState(false);
  const subtitle = filterSubtitle({ ...props, dashboardFilter: props.dashboardFilter ?? '' }, props.dashboardFilterOptions);
  const close = () => {
    setOpen(false);
  };
  return (
    <>
      <ListItemButton
        data-filter-card=""
        onClick={() => {
          setOpen(true);
        }}
      >
        <ListItemText
          primary={t('Filter')}
          secondary={subtitle}
          slotProps={{ primary: { variant: 'labelLarge' } }}
        />
        <ListItemIcon sx={{ minWidth: 0 }}>
          <Tune />
        </ListItemIcon>
      </ListItemButton>
      <Dialog fullScreen open={open} onClose={close} slotProps={{ paper: { 'aria-label': t('Filter') } }}>
        {open ? <FilterList {...props} onClose={close} /> : null}
      </Dialog>
    </>
  );
});
