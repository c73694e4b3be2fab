/*
 * Shows a courtesy call's address on a card that is swiped right to change it, or a prompt to
 * enter one when there is none. The card keeps no state: it reads the call on each render and
 * leaves the editing to the callback.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { keyText, type ManifestItem } from '../manifestRecords';

/** The courtesy call's address; swiping right edits it. */
export function CourtesyCallAddressCard({ call, onEdit }: { call: ManifestItem; onEdit: () => unknown }) {
  // The first line alone decides whether there is an address. With it blank, the prompt appears
  // even if suburb, state and postcode are filled; a blank second line is just left out.
  const first = keyText(call.address_1);
  const second = keyText(call.address_2);
  return (
    <SwipeCard
      swipeRightText={t('Change')}
      onSwipeRight={onEdit}
      child={
        <Box data-courtesy-call-address="">
          <Typography variant="h6">Address</Typography>
          {first === '' ? (
            <Typography variant="body1">{t('Please Enter an Address')}</Typography>
          ) : (
            <>
              <Typography variant="body1" sx={lineClamp(2)}>
                {first}
              </Typography>
              {second !== '' ? (
                <Typography variant="body1" sx={lineClamp(2)}>
                  {second}
                </Typography>
              ) : null}
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography variant="body2">{keyText(call.suburb)}</Typography>
                <Typography variant="body2">{`${keyText(call.state)} ${keyText(call.postcode)}`}</Typography>
              </Box>
            </>
          )}
        </Box>
      }
    />
  );
}
