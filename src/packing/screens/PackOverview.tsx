import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PanelWrap } from '../../ui/PanelWrap';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PackController } from '../PackController';

function Block({ name, title, text, children }: { name: string; title: string; text: string; children?: ReactNode }) {
  return (
    <Box data-block={name} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h6" component="h3">
        {title}
      </Typography>
      <Typography variant="body2">{text}</Typography>
      {children}
    </Box>
  );
}

/** The packing screen's first page: the supply's status and what still stands before packing is done. */
export const PackOverview = observer(function PackOverview() {
  const pack = useController(PackController);
  if (pack.status === 'loading') return <LoadingIndicator />;
  const supply = pack.item;
  const order = textOf(supply, 'entity_key');
  const cartons = listOf(supply, 'cartons').length > 0;
  return (
    <PullToRefresh onRefresh={() => pack.performSearch()}>
      <Box data-page="pack-overview" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(supply, 'display_name')} description={order === '' ? '' : `Order: ${order}`} />
        <TolvanButton
          text={`${t('core.next')} / ${t('core.previous')}`}
          onPressed={() => {
            pack.leave();
          }}
        />
        <LabelledLine label={t('core.status')} value={supply.pick_complete === false ? 'Picking' : textOf(supply, 'packing_status')} />
        <PanelWrap>
          {pack.packingToBeDone() ? <Block name="packing" title="Packing to Do" text={'There are still items which need to be packed. To to the "To Pack" tab to complete all packing'} /> : null}
          {pack.pickingInProgress() ? (
            <Block name="picking" title="Picking In Progress" text="Picking has not been completed on this order, Packing can only be completed once all picking and packing has been done" />
          ) : null}
          {pack.cartonsToBeCreated() ? (
            <Block name="cartons" title="Cartons to Create" text={'There are cartons to be converted to packs. Go to the "Cartons" tab and press the "Generate Packs" button.'} />
          ) : cartons ? (
            <Block
              name="optional-cartons"
              title="Optional Cartons to Create"
              text={'There are cartons which could be converted to packs. Go to the "Cartons" tab and press the "Generate Packs" button if you want to create them.'}
            />
          ) : null}
        </PanelWrap>
      </Box>
    </PullToRefresh>
  );
});
