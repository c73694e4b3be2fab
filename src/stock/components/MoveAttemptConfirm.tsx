/*
 * Shows the move as the wizard holds it and offers the two ways out. Everything on the page is
 * read from the one wizard controller that the earlier steps filled, and the page keeps no copy,
 * so what is shown and what send() works from have the same source. Lines without a value or not
 * fitting the item's tracking are left out, which lets one layout serve moves of different kinds.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { MoveAttemptController } from '../MoveAttemptController';

// Two buttons share the row, each in its half.
const buttonSx = { flex: 1, minWidth: 0, display: 'flex', '& > button': { flex: 1 } } as const;

/** The confirm step: what moves from where to where; Confirm sends it, Cancel leaves the wizard. */
export const MoveAttemptConfirm = observer(function MoveAttemptConfirm() {
  const wizard = useController(MoveAttemptController);
  const theme = useTheme();
  const item = wizard.inventory;
  // Decides the batch line only: "batch" and "batchDate" show it, any other tracking leaves it
  // out. The serial numbers further down depend on wizard.serials instead.
  const tracking = textOf(item, 'tracking');
  // Two separate flags, serialCount and quantity, each switching its own line on. With three
  // serials chosen and serialCount set, the line reads "Serial Count: 3", taken from the list's
  // length and not from wizard.quantity.
  const amounts = wizard.confirmAmounts;
  // A place with an empty key gets no line. For the destination the display text wins when there
  // is one, and the raw key is the fallback. The serials are listed whenever there are some,
  // whatever the flags say, and their keys carry the index so that equal texts do not clash.
  return (
    <Box data-move-panel="confirm" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(item, 'display_code')} description={textOf(item, 'description')} />
      </Box>
      {wizard.conversionNotice === '' ? null : (
        <Typography variant="body2" sx={lineClamp(2)}>
          {wizard.conversionNotice}
        </Typography>
      )}
      <Box data-move-summary="">
        {wizard.fromLocationKey === '' ? null : <LabelledLine label="From:" value={wizard.fromLocationKey} />}
        {amounts.serialCount ? <LabelledLine label="Serial Count:" value={String(wizard.serials.length)} /> : null}
        {wizard.toLocationKey === '' ? null : <LabelledLine label="To:" value={wizard.toLocationKeyDisplay === '' ? wizard.toLocationKey : wizard.toLocationKeyDisplay} />}
        {amounts.quantity ? <LabelledLine label="Quantity:" value={numberDisplay(wizard.quantity)} /> : null}
        {tracking === 'batch' || tracking === 'batchDate' ? <LabelledLine label="Batch:" value={wizard.serialBatch} /> : null}
      </Box>
      {wizard.serials.length === 0 ? null : (
        <Box data-move-serials="">
          <Typography variant="subtitle1">Serial Numbers</Typography>
          {wizard.serials.map((entry, index) => (
            <Typography key={`${textOf(entry, 'serial_batch')}-${index}`} variant="body2">
              {textOf(entry, 'serial_batch')}
            </Typography>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, pt: 1 }}>
        <Box sx={buttonSx}>
          <TolvanButton
            text={t('core.cancel')}
            color={theme.palette.error.main}
            textColor={theme.palette.error.contrastText}
            onPressed={() => {
              // The braces keep the result of close() from the button, whereas Confirm returns
              // what send() gives.
              wizard.close();
            }}
          />
        </Box>
        <Box sx={buttonSx}>
          <TolvanButton text={t('core.confirm')} color={colours.green} textColor="#fff" onPressed={() => wizard.send()} />
        </Box>
      </Box>
    </Box>
  );
});
