/*
 * Draws one kit row as a swipe card whose colour tells how far its picking has got. The row comes
 * in as a prop, `recipeProgress` turns it into a progress word, and the user's settings decide
 * whether the description is printed. Opening is left to the caller through `onOpen`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { settingAt } from '../../core/helpers/settingLookups';
import { UserController } from '../../core/UserController';
import { textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import type { PickRow } from '../pickLines';
import { recipeProgress } from '../pickRecipes';

export interface RecipeCardProps {
  recipe: PickRow;
  /**
   * Handed straight to the swipe; the `unknown` result lets a caller pass a plain or an async
   * function.
   */
  onOpen: () => unknown;
}

/** A kit on the To Do page: green once complete, amber while under way; a right swipe opens its lines. */
export const RecipeCard = observer(function RecipeCard({ recipe, onOpen }: RecipeCardProps) {
  const user = useController(UserController);
  // Only a real `true` turns the description on; a missing setting or the text "true" leaves it
  // off. A non-breaking space is then printed in its place, so the line keeps its height.
  const showDescription = settingAt(user.settings, 'user_interface.pick_line_card.show_description') === true;
  // 'complete' gives green and 'started' amber; any other progress passes no colour, which leaves
  // the choice to SwipeCard.
  const progress = recipeProgress(recipe);
  const instructions = textOf(recipe, 'instructions_pick');
  // A number is turned into text here, so an allocation of 0 shows as "0"; anything else goes
  // through `textOf`.
  const allocated = recipe.quantity_allocated;
  const child = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {instructions !== '' ? (
        <Typography color="error" sx={{ fontSize: 23, fontWeight: 600, ...lineClamp(5) }}>
          {instructions}
        </Typography>
      ) : null}
      <Typography variant="headlineMedium" component="h2" sx={lineClamp(4)}>
        {textOf(recipe, 'display_code')}
      </Typography>
      <Typography>{showDescription ? textOf(recipe, 'inventory_description') : '\u00a0'}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography>{t('Required')}</Typography>
        <Typography data-required="">{typeof allocated === 'number' ? String(allocated) : textOf(recipe, 'quantity_allocated')}</Typography>
      </Box>
    </Box>
  );
  return (
    <Box data-recipe-card={textOf(recipe, 'inventory_code')} data-progress={progress}>
      <SwipeCard child={child} swipeRightText="Open Recipe" onSwipeRight={onOpen} color={progress === 'complete' ? colours.green : progress === 'started' ? colours.amber : undefined} />
    </Box>
  );
});
