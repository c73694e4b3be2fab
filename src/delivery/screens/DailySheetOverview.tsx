/*
 * Shows the driver's daily sheet as a list of optional sections under a fixed heading and a
 * Refresh button. The sheet data is read from the daily sheet controller, while the button and the
 * pull gesture both ask the delivery controller to fetch it again. Since the component is an
 * observer, a change in the observed sheet or its loading status redraws it. Sections without data
 * are dropped before the list is built, so a sheet with nothing to show ends in the list's empty
 * message.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { FormEntryCard } from '../../forms/components/FormEntryCard';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { breakTimes } from '../dailySheets';
import { DailySheetController } from '../DailySheetController';
import { DeliveryController } from '../DeliveryController';
import { present, recordOf, recordsOf, textOf } from '../deliveryRecords';

/** The Report tab: today's daily sheet of the driver, the vehicles' pre-starts and the breaks. */
export const DailySheetOverview = observer(function DailySheetOverview() {
  const sheets = useController(DailySheetController);
  const delivery = useController(DeliveryController);
  const sheet = sheets.userSheet;
  // While this is true the heading and the list are both replaced by progress indicators, but the
  // Refresh button stays on screen.
  const loading = sheets.status === 'loading';
  const prestart = recordOf(sheet, 'prestart_form');
  const breaks = recordsOf(sheet, 'breaks');
  // The order of this array is the order on screen. Each section needs its own `key`, because the
  // list below identifies its rows by `part.key`. A new section should give null when it has no
  // data, so that the filter at the end removes it.
  const parts = [
    present(sheet, 'timestamp_started') ? <LabelledLine key="started" label="Started" value={`${textOf(sheet, 'timestamp_started')} ago`} /> : null,
    prestart ? (
      <Box key="prestart">
        <Typography variant="h6">Driver Presart</Typography>
        <FormEntryCard record={prestart} />
      </Box>
    ) : null,
    sheets.vehicleSheets.length > 0 ? (
      <Box key="vehicles">
        <Typography variant="h6">Vehicle Prestarts</Typography>
        {sheets.vehicleSheets.map((vehicleSheet, index) => {
          // A vehicle without a pre-start record still gets a line with its id, so it is not
          // silently left out. The index in the key keeps two sheets of the same vehicle apart:
          // vehicle 12 in the first two places gives '12-0' and '12-1'.
          const entry = recordOf(vehicleSheet, 'prestart_form');
          return entry ? (
            <FormEntryCard key={`${textOf(vehicleSheet, 'vehicle_id')}-${String(index)}`} record={entry} />
          ) : (
            <Typography key={`${textOf(vehicleSheet, 'vehicle_id')}-${String(index)}`}>{`${textOf(vehicleSheet, 'vehicle_id')}: no pre-start yet`}</Typography>
          );
        })}
      </Box>
    ) : null,
    breaks.length > 0 ? (
      <Box key="breaks" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography variant="h6">Breaks</Typography>
        {breaks.map((entry, index) => (
          <Card key={String(index)} sx={{ p: 1 }} data-break="">
            <Typography>{`${textOf(entry, 'break_type')} Break`}</Typography>
            <Typography variant="body2">{breakTimes(entry)}</Typography>
          </Card>
        ))}
      </Box>
    ) : null,
  ].filter((part) => part !== null);
  // An empty display name falls back to 'No User', which also covers the time before a sheet has
  // arrived.
  return (
    <Box data-daily-sheet="" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        {loading ? <CircularProgress aria-label="Loading the daily sheet" /> : <Header title={textOf(sheet, 'display_name') || 'No User'} description="Daily Sheet" />}
      </Box>
      <TolvanButton text="Refresh" onPressed={() => delivery.getDailySheet()} />
      {loading ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={parts}
          itemKey={(part) => String(part.key)}
          renderItem={(part) => part}
          onRefresh={() => delivery.getDailySheet()}
          empty={<Typography sx={{ p: 1 }}>No daily sheet has come from the server yet. Pull down or press Refresh.</Typography>}
        />
      )}
    </Box>
  );
});
