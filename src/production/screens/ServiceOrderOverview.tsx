/*
 * Shows the state of the open service order and the actions that state allows. It reads the record
 * from ServiceOrderController, and each button or select calls back to that controller, whose
 * changes redraw the page. The cards are decided separately: the status select by the statuses
 * available, the start card by the start timestamp, and the two completion cards by the order's
 * status.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { HtmlView } from '../../ui/HtmlView';
import { PageSection } from '../../ui/PageSection';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { SelectComponent } from '../../ui/SelectComponent';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { ServiceOrderController, serviceOrderPages } from '../ServiceOrderController';
import { serviceOrderStatusOptions } from '../serviceOrderRecords';

/**
 * Each card may grow and shrink from a basis of 280px, so cards sit side by side on a wide screen
 * and wrap under each other on a narrow one.
 */
const sectionSx = { p: 1, flex: '1 1 280px', display: 'flex', flexDirection: 'column', gap: 1 } as const;

/**
 * Each key is both the record field that is read and the data-note value. The order here is the
 * order on the page, and a note whose text is empty is left out.
 */
const notes = [
  { key: 'overview', title: 'Overview' },
  { key: 'comments', title: 'Comments' },
  { key: 'notes', title: 'Notes' },
] as const;

/** The Overview tab: the order's status select and the step its state offers (start, complete), with its notes. */
export const ServiceOrderOverview = observer(function ServiceOrderOverview() {
  const serviceOrders = useController(ServiceOrderController);
  const theme = useTheme();
  const item = serviceOrders.item;
  // This is the order's own progress and picks the completion card. The select edits
  // service_order_status, a separate field, so choosing an option there does not itself name one
  // of the values tested here.
  const status = textOf(item, 'status');
  // A missing, null or empty timestamp means not started. The start card follows this test and not
  // the status, so an order with a timestamp never shows it, whatever its status says.
  const started = item.timestamp_started !== undefined && item.timestamp_started !== null && item.timestamp_started !== '';
  // With no statuses the whole select card is dropped. Otherwise the select also offers "Not Set",
  // whose key is the empty string, so that choice reaches updateServiceOrderStatus as "".
  const statuses = serviceOrders.serviceOrderStatuses;
  return (
    <PullToRefresh onRefresh={() => serviceOrders.performSearch()}>
      <Box data-screen="service-order-overview" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(item, 'display_name')} description={textOf(item, 'service_order')} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {statuses.length > 0 ? (
            <Card variant="outlined" sx={sectionSx} data-section="status">
              <SelectComponent
                label=""
                accessibleName="Status"
                options={serviceOrderStatusOptions(statuses)}
                value={textOf(item, 'service_order_status')}
                onChanged={(key) => void serviceOrders.updateServiceOrderStatus(key)}
              />
              <Typography variant="body2">Service Order Status</Typography>
            </Card>
          ) : null}
          {!started ? (
            <Card variant="outlined" sx={sectionSx} data-section="start">
              <Typography variant="h6" component="h2">
                Start the Service
              </Typography>
              <Typography variant="body2">Press the Start button to move the Service Order to in Progress</Typography>
              <TolvanButton
                text="Start Service"
                color={theme.palette.secondary.main}
                onPressed={async () => {
                  // The tab changes only after start has finished, and a rejected start would skip
                  // the change. Switching sooner could land on the assets tab before the status is
                  // "inProgress", where it shows its not-started text.
                  await serviceOrders.start();
                  serviceOrders.setCurrentPageIndex(serviceOrderPages.assets);
                }}
              />
            </Card>
          ) : null}
          {status === 'readyToComplete' ? (
            <Card variant="outlined" sx={sectionSx} data-section="ready">
              <Typography variant="body2">The Service Order is ready to complete. Press the Complete button to finalise it</Typography>
              <TolvanButton text="Complete Service" color={colours.green} textColor="#fff" onPressed={() => serviceOrders.completeService()} />
            </Card>
          ) : null}
          {status === 'inProgress' ? (
            <Card variant="outlined" sx={sectionSx} data-section="in-progress">
              <Typography variant="h6" component="h2">
                Complete the Service
              </Typography>
              <Typography variant="body2">The service order can be completed at any time by pressing the Complete button below.</Typography>
              <TolvanButton text={t('core.complete')} color={colours.green} textColor="#fff" onPressed={() => serviceOrders.setComplete()} />
              {notes.map(({ key, title }) =>
                textOf(item, key) === '' ? null : (
                  <PageSection key={key}>
                    <Card variant="outlined" sx={{ p: 1 }} data-note={key}>
                      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 600 }}>
                        {title}
                      </Typography>
                      <HtmlView html={textOf(item, key)} />
                    </Card>
                  </PageSection>
                ),
              )}
            </Card>
          ) : null}
        </Box>
      </Box>
    </PullToRefresh>
  );
});
