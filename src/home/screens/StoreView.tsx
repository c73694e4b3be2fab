/*
 * Lists the stored device facts and last position as label and value rows, read from AppController
 * once per render. The component is not an observer, so a value stored later appears only when
 * something else renders it again.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppController } from '../../core/AppController';
import { useController } from '../../ui/useController';

/** The device facts and the last position kept on the device. */
export default function StoreView() {
  const app = useController(AppController);
  const facts = app.storedFacts();
  // Each label is also the row's React key and its `data-store-row` attribute, so the labels must
  // stay distinct.
  const rows: [string, string][] = [
    ['Make', facts.make],
    ['Model', facts.model],
    ['Name', facts.name],
    ['Device ID', facts.id],
    ['Latitude', facts.latitude],
    ['Longitude', facts.longitude],
  ];
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '24px' }} data-store-view="">
      <Typography variant="h4" component="h1">
        Store
      </Typography>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }} data-store-row={label}>
          <Typography>{label}</Typography>
          <Typography sx={{ textAlign: 'end', wordBreak: 'break-all' }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}
