/*
 * Draws one consignment from the shared IncomingConsignmentController and offers the buttons its
 * status allows. Data flows one way: the record and its documents are read from the controller,
 * helpers reduce them to counts and instruction texts, and a press calls back into the controller.
 * Being an observer, the screen redraws when the controller's observable state changes, so it
 * keeps no state of its own. Two facts choose the buttons: the status text, and whether anything
 * has been received yet.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { PageSection } from '../../ui/PageSection';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { cardFills } from '../consignmentCards';
import { operatorInstructions, overviewCounts } from '../consignmentRecords';
import { IncomingConsignmentCard } from '../components/IncomingConsignmentCard';
import { IncomingConsignmentController } from '../IncomingConsignmentController';

/**
 * Built once outside the component, so renders share one object. The clamp is spread last, so its
 * keys win over the ones before it should both name the same property.
 */
const instructionSx = { color: 'error.main', fontSize: 20, fontWeight: 600, ...lineClamp(5) } as const;

/** The Overview tab: the consignment, its instructions, its counts and the step its status allows. */
export const IncomingConsignmentOverview = observer(function IncomingConsignmentOverview() {
  // The same controller serves the To Receive and Received tabs, so a line received there changes
  // the counts and buttons here.
  const consignments = useController(IncomingConsignmentController);
  const theme = useTheme();
  const item = consignments.item;
  const status = textOf(item, 'status');
  // The expected count may be undefined, and is then drawn as a blank value, not as 0. The other
  // two counts are converted directly, so a zero shows as "0".
  const counts = overviewCounts(item);
  const instructions = operatorInstructions(consignments.documents);
  // Close and Delete both hang on this flag. With status onSite and no received lines, Delete
  // shows and Close does not; after one line is received, Close shows and Delete goes. A
  // consignment inProgress can be closed whatever this flag says.
  const received = consignments.receivedLines.length > 0;
  return (
    <PullToRefresh onRefresh={() => consignments.refreshItem()}>
      <Box data-screen="incoming-consignment-overview" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={t('core.incomingConsignment')} description={t('core.overview')} />
        <IncomingConsignmentCard row={item} />
        {instructions.length > 0 ? (
          <PageSection gap={4}>
            <Typography variant="h6" component="h2">
              {t('Instructions')}
            </Typography>
            {instructions.map((text) => (
              <Typography key={text} sx={instructionSx} data-instruction="">
                {text}
              </Typography>
            ))}
          </PageSection>
        ) : null}
        <Card variant="outlined" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }} data-consignment-counts="">
          <LabelledLine label={t('Expected Lines')} value={counts.expected === undefined ? '' : String(counts.expected)} />
          <LabelledLine label={t('Partial Lines')} value={String(counts.partial)} />
          <LabelledLine label={t('Received')} value={String(counts.received)} />
          {status === 'open' ? (
            <TolvanButton text={t('core.confirm')} color={theme.palette.secondary.main} onPressed={() => consignments.setConfirmed()} />
          ) : null}
          {status === 'confirmed' ? <TolvanButton text={t('core.arrived')} color={cardFills.amber} onPressed={() => consignments.setArrived()} /> : null}
          {status === 'inProgress' || (status === 'onSite' && received) ? (
            <TolvanButton text={t('Close Consignment')} color={colours.green} textColor="#fff" onPressed={() => consignments.requestClose()} />
          ) : null}
          {received ? null : (
            <TolvanButton
              text={t('Delete Consignment')}
              color={theme.palette.error.main}
              textColor={theme.palette.error.contrastText}
              onPressed={async () => {
                // The wait keeps the order: leaving starts after the delete request has finished,
                // so the request does not run alongside the release of the lock.
                await consignments.requestDelete();
                // Deleted or not, the consignment is left, and its lock released.
                await consignments.leaveConsignment();
              }}
            />
          )}
        </Card>
      </Box>
    </PullToRefresh>
  );
});
