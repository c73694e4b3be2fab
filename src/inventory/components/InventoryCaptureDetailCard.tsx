/*
 * Reads the running capture from its shared controller and draws it as a card without any input of
 * its own. As an observer it redraws when a controller value it has read changes, so a batch or
 * date code captured elsewhere on the page appears here without props being passed.
 */
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '../../ui/useController';
import { InventoryCaptureController } from '../InventoryCaptureController';
import { LabelledLine } from './LabelledLine';

/** The item being captured and what has been captured so far, at the top of every capture page. */
export const InventoryCaptureDetailCard = observer(function InventoryCaptureDetailCard() {
  const capture = useController(InventoryCaptureController);
  // Batch and date tracking share one wording, and every other value of `tracking` falls through
  // to 'Serial Number'. With tracking 'date' and batch 'L7' the line reads 'Batch/Lot No' and
  // 'L7'.
  const batchLabel = capture.tracking === 'batch' || capture.tracking === 'date' ? 'Batch/Lot No' : 'Serial Number';
  // An empty string means not captured yet and leaves its line out. The maximum date depends on
  // `maxDays`, not on its own text: at 0 days it stays hidden.
  return (
    <Card data-capture-detail="">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography variant="h6" component="h2">
          {capture.displayCode}
        </Typography>
        <Typography variant="h6" component="p">
          {capture.description}
        </Typography>
        <LabelledLine label="Tracking" value={capture.tracking} />
        {capture.dateSensitive ? <Typography variant="body2">Date Sensitive</Typography> : null}
        {capture.maxDays > 0 ? <LabelledLine label="Maximum Date" value={capture.maxDate} /> : null}
        {capture.batch === '' ? null : <LabelledLine label={batchLabel} value={capture.batch} />}
        {capture.dateCode === '' ? null : <LabelledLine label="Date Code" value={capture.dateCode} />}
      </CardContent>
    </Card>
  );
});
