/*
 * Draws the row in which the user picks a break type. The options come from the break type
 * controller and the chosen key lives on the user controller, so the row keeps no state of its
 * own: a choice goes out through the user controller, and the next draw reads it back from there.
 */
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { UserController } from '../../core/UserController';
import { BreakTypeController } from '../../forms/BreakTypeController';
import { t } from '../../translations';
import { SelectComponent } from '../../ui/SelectComponent';
import { useController } from '../../ui/useController';

/** The break type for the next break; "Please Select" chooses none. */
export const BreakTypeSelect = observer(function BreakTypeSelect() {
  const user = useController(UserController);
  const breakTypes = useController(BreakTypeController);
  return (
    // A row of its own, not an item of a list.
    <ListItem component="div" disableGutters data-break-type-select="">
      <ListItemText
        disableTypography
        primary={
          <SelectComponent
            options={breakTypes.getMenuOptions()}
            value={user.breakType}
            label=""
            accessibleName={t('Break Type')}
            onChanged={(key) => {
              // The key is stored as it comes, '' included; `canStartBreak` treats '' as no type
              // chosen.
              user.setBreakType(key);
            }}
          />
        }
        secondary={
          <Typography variant="body2" color="text.secondary">
            {t('Break Type')}
          </Typography>
        }
      />
    </ListItem>
  );
});
