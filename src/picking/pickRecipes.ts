import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

export const recipeListRoute = '/outgoing/pick/recipe_list';

/** Whether the recipe may be completed: every line supplied up to its allocation (none counts); false when the lines are missing or a quantity is not a number. */
export function canCompleteRecipe(recipe: JsonMap): boolean {
  if (!Array.isArray(recipe.recipe_lines)) return false;
  return listOf(recipe, 'recipe_lines').every((line) => {
    const { quantity_supplied: supplied, quantity_allocated: allocated } = line;
    return typeof supplied === 'number' && typeof allocated === 'number' && Number.isFinite(supplied) && Number.isFinite(allocated) && supplied >= allocated;
  });
}

/** The recipe card's state: complete on the server, under way once a component is supplied, else not started. */
export function recipeProgress(recipe: JsonMap): 'complete' | 'started' | 'open' {
  if (recipe.recipe_complete === true) return 'complete';
  const supplied = listOf(recipe, 'recipe_lines').reduce((sum, line) => sum + (typeof line.quantity_supplied === 'number' ? line.quantity_supplied : 0), 0);
  return supplied > 0 ? 'started' : 'open';
}

/** The recipe line a pick of `line` works on: the first of the same item and picking instructions, else the line itself. */
export function recipeLineToPick(recipe: JsonMap, line: JsonMap): JsonMap {
  const code = textOf(line, 'inventory_code');
  const instructions = textOf(line, 'instructions_pick');
  return listOf(recipe, 'recipe_lines').find((row) => textOf(row, 'inventory_code') === code && textOf(row, 'instructions_pick') === instructions) ?? line;
}
