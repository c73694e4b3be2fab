/*
 * Displays an incident record read-only, with a button that passes the attachment to the
 * IncidentController. Optional parts are left out when their text is empty, while the severity and
 * the picture are always rendered.
 */
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { WebPicture } from '../../ui/WebPicture';
import { IncidentController } from '../IncidentController';

/**
 * Gives "" for anything that is not a string, which makes one comparison with "" enough to detect
 * a missing, null or wrongly typed field.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One incident of a completed form entry. */
export const IncidentCard = observer(function IncidentCard({ incident }: { incident: Record<string, unknown> }) {
  const incidents = useController(IncidentController);
  // A reference sent as a number also reads as "" and its row is left out.
  const reference = textOf(incident.external_reference);
  const attachment = textOf(incident.document_attachment);
  // The green tick needs self_resolved to be exactly true; false, 1 or a missing field all give
  // the red cross.
  return (
    <Card sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }} data-incident-card="">
      <Typography variant="h6">{textOf(incident.description)}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography>Severity</Typography>
        <Chip label={textOf(incident.severity)} size="small" />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography>Self Resolved?</Typography>
        {incident.self_resolved === true ? <CheckCircle sx={{ color: colours.green }} aria-label="Yes" /> : <Cancel sx={{ color: colours.red }} aria-label="No" />}
      </Box>
      {reference === '' ? null : <Typography>{`External Reference ${reference}`}</Typography>}
      {attachment === '' ? null : (
        <TolvanButton
          text="Download Attachment"
          onPressed={() => {
            // The button exists only for a non-empty attachment, so openAttachment is not called
            // with "" from here.
            incidents.openAttachment(attachment);
          }}
        />
      )}
      <WebPicture src={incident.photo_url} alt="Incident" width="100%" />
    </Card>
  );
});
