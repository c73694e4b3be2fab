/*
 * Shows the lines of the recipe that PickController holds as active, so that each can be picked or
 * short-supplied in the same kind of card as an ordinary line. The recipe, its lines and the
 * loading state are all read from the controller, and each action goes back to it. The Complete
 * button appears when canCompleteRecipe accepts the recipe, and the back arrow leaves through the
 * controller too.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PickLineCard } from '../components/PickLineCard';
import { PickController } from '../PickController';
import { canCompleteRecipe } from '../pickRecipes';

/** The components of the active recipe, each picked or short-supplied like a line; "Complete" once all are supplied. */
const RecipeLineList = observer(function RecipeLineList() {
  const pick = useController(PickController);
  // The same context as the ScanButton at the bottom, and the one the Short page uses.
  useScanContext('pick');
  const recipe = pick.activeRecipe;
  // With no lines the refresh list is replaced by a note, so there is nothing to pull down in that
  // state, but the headers stay. The left swipe is given only when allow_short_supply is exactly
  // true; a missing value or the text "true" leaves it off. onShortSupply is passed for every
  // line, and the card decides when to offer it.
  const lines = listOf(recipe, 'recipe_lines');
  return (
    <Box data-screen="recipe-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          // The active recipe lives in the controller, so the arrow must go through closeRecipe;
          // simply leaving the screen would not tell the controller that the recipe is done with.
          pick.closeRecipe();
        }}
      />
      {pick.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
          <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Header title={pick.pickSetName} description={`Orders: ${pick.pick.documents}`} />
            <Header level={2} title={textOf(recipe, 'display_code')} description={textOf(recipe, 'inventory_description')} />
            {canCompleteRecipe(recipe) ? <TolvanButton text={t('Complete')} onPressed={() => pick.completeRecipe()} /> : null}
          </Box>
          {lines.length > 0 ? (
            <PullToRefreshList
              items={lines}
              itemKey={(row, index) => `${textOf(row, 'inventory_code')}-${String(index)}`}
              onRefresh={() => pick.refreshPackage()}
              renderItem={(row) => (
                <PickLineCard
                  line={pick.cardLine(row)}
                  onPick={() => pick.pickRecipeLine(row)}
                  leftLabel="Short Supply"
                  onLeft={row.allow_short_supply === true ? () => pick.shortSupplyLine(row) : undefined}
                  onShortSupply={() => pick.shortSupplyLine(row)}
                  informationButton
                />
              )}
            />
          ) : (
            <Typography data-recipe-done="">This Recipe is complete. Press the back button</Typography>
          )}
        </Box>
      )}
      <ScanButton context="pick" />
    </Box>
  );
});

/**
 * Exported as the default, so it is imported without braces, unlike the named screens beside it.
 */
export default RecipeLineList;
