/*
 * Draws a finished form entry straight from a loosely typed record, without a controller. Values
 * are narrowed before use: text through textOf, maps through isMap, so a missing or mistyped field
 * shows as blank instead of breaking the page. The view lays out the header and the lines, and
 * hands each line to Answer, which picks the display from the line's type.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { ListRow } from '../../ui/RecordList';
import { colours } from '../../ui/theme';
import { WebPicture } from '../../ui/WebPicture';
import { IncidentCard } from '../components/IncidentCard';

type RecordMap = Record<string, unknown>;

/**
 * Anything but a string becomes empty text; a number such as 12 is therefore shown as blank, not
 * as "12".
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Null and arrays also report typeof 'object', so both are ruled out explicitly.
 */
const isMap = (value: unknown): value is RecordMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Photo and incident lines have their own display; a line of another type, or with no type, falls
 * through to its value as text.
 */
function Answer({ line }: { line: RecordMap }) {
  if (line.type === 'photo') return <WebPicture src={line.url} alt={textOf(line.label)} width="100%" />;
  if (line.type === 'incident') {
    if (line.value === 'yes') {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CheckCircle sx={{ fontSize: 40, color: colours.green }} aria-label="In order" />
        </Box>
      );
    }
    // Every incident value other than exactly 'yes' lands here, a missing one included. Without an
    // incident map the card gets an empty record.
    return <IncidentCard incident={isMap(line.incident) ? line.incident : {}} />;
  }
  // Long answers are cut by the clamp, called here with 10.
  return (
    <Typography variant="h6" sx={lineClamp(10)}>
      {textOf(line.value)}
    </Typography>
  );
}

/** A completed form entry as the server holds it, every answer read-only. */
export function FormEntryView({ record }: { record: RecordMap }) {
  const lines = Array.isArray(record.lines) ? record.lines.filter(isMap) : [];
  return (
    <Box data-form-entry-view="">
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={textOf(record.description)} description={textOf(record.display_name)} />
        <Typography>{`${t('Collected By')} ${textOf(record.user_id)}`}</Typography>
        <Typography>{`${t('Completed at')} ${textOf(record.timestamp)}`}</Typography>
        {lines.map((line, index) => (
          <ListRow key={index} record={line}>
            <Card sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }} data-entry-line={index + 1}>
              <Typography variant="h6" component="h2">
                {textOf(line.heading)}
              </Typography>
              <Header level={3} title={textOf(line.label)} description={textOf(line.description)} isHtml />
              <Answer line={line} />
            </Card>
          </ListRow>
        ))}
      </Box>
    </Box>
  );
}
