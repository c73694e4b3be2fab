/*
 * Collects the answer to an incident line, with all lasting input written to the current line in
 * the FormEntryController. The toggle's answer decides whether anything more is asked; after "no",
 * a chosen open fault replaces the fields for a new incident. Each change to the line leads to a
 * new render, which works out again which parts are visible.
 */
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { t } from '../../translations';
import { InputField } from '../../ui/InputField';
import type { TextHolder } from '../../ui/TextController';
import { SelectComponent } from '../../ui/SelectComponent';
import { ToggleYesNo } from '../../ui/ToggleYesNo';
import { useController } from '../../ui/useController';
import type { FormCompletion } from '../FormEntryController';
import { FormEntryController } from '../FormEntryController';
import { faultChosen } from '../incidentLine';
import { FormEntryIncidentPhoto } from './FormEntryIncidentPhoto';
import { FormEntryNextButton } from './FormEntryNextButton';
import { OpenFaultCard } from './OpenFaultCard';

/**
 * An incident line: "yes", or "no" with an open fault of its kind chosen or a new incident
 * described (severity, resolved or not, details, a picture).
 */
export const FormEntryIncident = observer(function FormEntryIncident({ onComplete }: { onComplete: FormCompletion }) {
  const forms = useController(FormEntryController);
  const line = forms.formItem;
  // Presents the line's comment as a text holder, so the input field edits the line directly and
  // no second copy has to be kept in step. The memo keeps the same holder from render to render.
  const details = useMemo<TextHolder>(
    () => ({
      // Looks up formItem at each read instead of using the line from the render, because the
      // holder outlives a single render.
      get text() {
        return forms.formItem?.comment ?? '';
      },
      setText(comment: string) {
        forms.updateLine({ comment });
      },
    }),
    [forms],
  );
  // Stands after the hooks, since React needs the same hooks to run on every render, with or
  // without a line.
  if (!line) return null;
  // Take "no" with two open faults: both cards and the new-incident fields show. Once one is
  // chosen, both cards stay and the fields go.
  const chosen = faultChosen(line);
  return (
    <Stack spacing={2} data-form-editor="incident">
      <ToggleYesNo
        onChanged={(answer) => {
          forms.setAnswer(answer);
        }}
      />
      {line.value !== 'no' ? null : (
        <>
          {line.incidents.length === 0 ? null : (
            <>
              <Typography>There are open Faults. If this fault has aleady been reported please swipe to select from the list</Typography>
              {line.incidents.map((fault) => (
                <OpenFaultCard
                  key={fault.incident_id}
                  fault={fault}
                  chosen={line.incident_id === fault.incident_id}
                  anyChosen={chosen}
                  onSwipe={() => {
                    // The card reports only the swipe; whether it chooses or clears is left to the
                    // controller.
                    forms.swipeFault(fault);
                  }}
                />
              ))}
            </>
          )}
          {chosen ? null : (
            <>
              <Stack spacing={0.5}>
                <SelectComponent
                  options={forms.getSeverityOptions()}
                  value={line.severity ?? 'low'}
                  label=""
                  accessibleName="Severity"
                  onChanged={(severity) => {
                    forms.updateLine({ severity });
                  }}
                />
                <Typography variant="caption">Severity</Typography>
              </Stack>
              <Typography>Did you Resolve it?</Typography>
              <ToggleYesNo
                onChanged={(answer) => {
                  forms.updateLine({ self_resolved: answer });
                }}
              />
              <InputField controller={details} label={t('incident.provideDetails')} autofocus />
              <FormEntryIncidentPhoto />
            </>
          )}
        </>
      )}
      {forms.showNextButton() ? <FormEntryNextButton onComplete={onComplete} /> : null}
    </Stack>
  );
});
