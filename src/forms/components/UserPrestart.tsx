/*
 * Draws the page that holds the user at the pre-start form. The tile takes its form id from
 * SiteController and the current user as the entity the entry is for. Opening it changes how
 * FormEntryController sends, and completing it hands the new entry's id back to SiteController, so
 * the page keeps no state of its own.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { SiteController } from '../../core/SiteController';
import { UserController } from '../../core/UserController';
import { FormEntryTile } from './FormEntryTile';
import { FormEntryController } from '../FormEntryController';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import { SizeConfig } from '../../ui/SizeConfig';
import { useController } from '../../ui/useController';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';

/** The home page while the site asks for the user's daily pre-start: the form's tile and nothing else. */
export const UserPrestart = observer(function UserPrestart() {
  // As an observer, the page redraws when observable values it reads here change.
  const site = useController(SiteController);
  const user = useController(UserController);
  const forms = useController(FormEntryController);
  return (
    <Box data-user-prestart="">
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: '8px' }}>
        <PageSection gap={2 * SizeConfig.blockSizeVertical}>
          <Header
            title="Pre-start Required"
            description="Before you can commence work you need to complete the pre-start checklist. Please swipe using the tile below"
          />
          <FormEntryTile
            title="Pre-start"
            subtitle="Required at the start of each day"
            formId={site.prestartForm}
            entity="user"
            entityKey={user.userId}
            // Sent at once, never queued: the gate lifts only for an entry the server has.
            beforeOpen={() => {
              // Set as the tile opens rather than on mount, because the setting belongs to the
              // controller, not to this page.
              forms.setAddToBackgound(false);
            }}
            onComplete={(formEntryId) => {
              // This id goes out as form_entry_id in the daily sheet's prestart request, tying the
              // day to its entry.
              site.completePrestart(formEntryId);
            }}
          />
        </PageSection>
      </Box>
    </Box>
  );
});
