import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { keyText, type ManifestItem } from '../manifestRecords';

type ManifestItemCardProps = { item: ManifestItem; onToggle: () => unknown; revision?: number };

/**
 * A consignment or a courtesy call waiting for a manifest: green while it is on a drop;
 * swiping right chooses or unchooses it. `revision` redraws the card when its mark changes.
 */
export const ManifestItemCard = observer(function ManifestItemCard({ item, onToggle }: ManifestItemCardProps) {
  const selected = item.selected === true;
  const call = item.event_type === 'courtesy_call';
  const address2 = keyText(item.address_2);
  const id = keyText(call ? item.courtesy_call_id : item.outgoing_consignment_id);
  return (
    <SwipeCard
      color={selected ? colours.green : undefined}
      lightText={selected}
      swipeRightText={t('Toggle Select')}
      onSwipeRight={onToggle}
      child={
        <Box data-manifest-item={id} data-event-type={keyText(item.event_type)} data-selected={selected ? 'true' : 'false'}>
          <Typography variant="h6" sx={lineClamp(2)}>
            {keyText(call ? item.display_name : item.entity_name)}
          </Typography>
          <Typography variant="caption" component="p" sx={lineClamp(3)}>
            {id}
          </Typography>
          <Box sx={{ mt: 1 }}>
            <Typography variant="body2">{keyText(item.address_1)}</Typography>
            {address2 !== '' ? <Typography variant="body2">{address2}</Typography> : null}
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography variant="body2">{keyText(item.suburb)}</Typography>
              <Typography variant="body2">{`${keyText(item.state)} ${keyText(item.postcode)}`}</Typography>
            </Box>
            <Typography variant="caption">{keyText(item.date_despatch)}</Typography>
          </Box>
        </Box>
      }
    />
  );
});

/** An outgoing consignment waiting for a manifest: the consignee's name and the consignment first. */
export function ManifestOutgoingConsignmentCard(props: ManifestItemCardProps) {
  return <ManifestItemCard {...props} />;
}

/** A courtesy call waiting for a manifest: the contact's name and the call first. */
export function ManifestCourtesyCallCard(props: ManifestItemCardProps) {
  return <ManifestItemCard {...props} />;
}
