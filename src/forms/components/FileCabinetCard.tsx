/*
 * Shows one file record as text above a picture and hands a left swipe to the shared
 * FileCabinetController. The card keeps no state and removes nothing itself: requestDelete
 * receives the whole record.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { useController } from '../../ui/useController';
import { WebPicture } from '../../ui/WebPicture';
import { FileCabinetController } from '../FileCabinetController';

/**
 * Record fields are untyped, so anything but a string becomes "": a missing description gives an
 * empty heading and an empty alt text rather than the word "undefined".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A filed picture with its description; a left swipe deletes it after asking. */
export function FileCabinetCard({ file }: { file: Record<string, unknown> }) {
  const cabinet = useController(FileCabinetController);
  return (
    <SwipeCard
      swipeLeftText={t('imageCard.swipeLeftAction')}
      onSwipeLeft={() => cabinet.requestDelete(file)}
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-file={textOf(file.file_name)}>
          <Typography variant="h6" component="p" sx={lineClamp(3)}>
            {textOf(file.description)}
          </Typography>
          <WebPicture src={file.url} alt={textOf(file.description)} width="100%" />
        </Box>
      }
    />
  );
}
