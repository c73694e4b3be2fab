/*
 * Supplies the rows of the settings drawer, which differ in who holds the value shown.
 * `SettingSelect` keeps the choice itself, while the list select and the switch show what their
 * parent passes in. All three report a change through `onChanged` and ignore its result, so the
 * row doesn't wait for a save.
 */
import CircularProgress from '@mui/material/CircularProgress';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ControllerStatus } from '../../core/AppController';
import type { MenuOptionsModel } from '../../core/MenuOptionsModel';
import { SelectComponent } from '../../ui/SelectComponent';

/** A drawer setting: a select of menu options, labelled; shows the value it was opened with and then the user's choice. */
export function SettingSelect({ label, options, initial, onChanged }: { label: string; options: readonly MenuOptionsModel[]; initial: string; onChanged: (key: string) => unknown }) {
  // `initial` counts only when the row is mounted. If the prop later goes from WH1 to WH2 by
  // another way, the row still shows WH1 until it is mounted again.
  const [chosen, setChosen] = useState(initial);
  return (
    <ListItem data-setting={label}>
      <SelectComponent
        options={options}
        value={chosen}
        label={label}
        onChanged={(key) => {
          // The choice is shown first, whatever the handler then does with it.
          setChosen(key);
          void onChanged(key);
        }}
      />
    </ListItem>
  );
}

/** A drawer setting drawn from a list controller: a spinner while its list loads, nothing while it is empty. */
export const ListSettingSelect = observer(function ListSettingSelect(props: {
  status: ControllerStatus;
  label: string;
  options: readonly MenuOptionsModel[];
  value: string;
  onChanged: (key: string) => unknown;
}) {
  const { status, label, options, value, onChanged } = props;
  if (status === 'loading') {
    return (
      <ListItem data-setting={label}>
        <CircularProgress size={24} aria-label={label} />
      </ListItem>
    );
  }
  // Every status other than 'loading' and 'empty' draws the select.
  if (status === 'empty') return null;
  return (
    <ListItem data-setting={label}>
      <SelectComponent
        options={options}
        value={value}
        label={label}
        onChanged={(key) => {
          // Nothing is kept here: the new key shows once the parent passes it back as `value`.
          void onChanged(key);
        }}
      />
    </ListItem>
  );
});

/** A drawer switch with its label under it. */
export function SettingSwitch({ label, checked, onChanged }: { label: string; checked: boolean; onChanged: (value: boolean) => unknown }) {
  // The visible label is plain text beside the switch, so the input gets the same words as its
  // accessible name.
  return (
    <ListItem data-setting={label}>
      <ListItemText
        disableTypography
        primary={
          <Switch
            checked={checked}
            onChange={(_event, value) => {
              void onChanged(value);
            }}
            slotProps={{ input: { 'aria-label': label } }}
          />
        }
        secondary={
          <Typography variant="body2" color="text.secondary">
            {label}
          </Typography>
        }
      />
    </ListItem>
  );
}
