// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';

/**
 * The recipe test picks and completes the kit of PK-1005, which would shift the dashboard's counts
 * if the data carried over between tests.
 */
const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };
type Send = (entity: string, action: string, data: Row) => Promise<Reply>;

async function logIn(userId: string, password: string): Promise<Send> {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: userId, password } });
  const sessionId = reply.results[0]?.session_id;
  return (entity, action, data) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: userId, site_id: 'MAIN', session_id: sessionId });
}

/**
 * Sends parked: 'exclude' with every filter, 'parked' included. The test below expects parked
 * picks to be found all the same, so the dashboard filter has to win over that setting.
 */
const listed = async (send: Send, filter: string) => (await send('pick', 'list', { dashboard_filter: filter, parked: 'exclude', include_incomplete: true })).results.length;

describe('the pick dashboard', () => {
  it('counts each kind of outbound work as the pick list finds it', async () => {
    const demo = await logIn('demo', 'tolvan123');
    const [counts] = (await demo('pick', 'dashboard', {})).results;
    if (counts === undefined) throw new Error('no counts');
    // Only these four kinds are compared with the pick list. Packing is compared with its own
    // list, waves are only checked to be above zero, and consignments count only through the
    // total.
    for (const key of ['open', 'pick', 'parked', 'check']) expect(counts[key]).toBe(await listed(demo, key));
    // Guards against an equality of 0 with 0, which would pass without showing anything.
    expect(counts.open).toBeGreaterThan(0);
    expect(counts.parked).toBeGreaterThan(0);
    expect(counts.wave).toBeGreaterThan(0);
    expect(counts.check).toBeGreaterThan(0);
    expect(counts.pack).toBe((await demo('packing', 'list', { search_term: '' })).results.length);
    expect(counts.pack).toBeGreaterThan(0);
    // A count missing from the reply would turn the sum into NaN, so the total also needs all
    // seven keys to be present.
    expect(counts.active).toBe(['open', 'wave', 'pick', 'parked', 'check', 'pack', 'consign'].reduce((sum, key) => sum + Number(counts[key]), 0));
  });
});

describe('completing a recipe', () => {
  // Fetches the package afresh on each call, so the kit line shows its state after the latest
  // action.
  const kitOf = async (send: Send): Promise<Row> => {
    const [pickPackage] = (await send('pick', 'get_package', { pick_ids: ['PK-1005'] })).results;
    const lines = ((pickPackage?.picks as Row[] | undefined)?.[0]?.pick_lines ?? []) as Row[];
    const kit = lines.find((line) => line.type === 'kit');
    if (kit === undefined) throw new Error('no kit');
    return kit;
  };
  const complete = (send: Send) => send('sales_order_line', 'complete_recipe', { sales_order: 'SO200005', recipe: 'RCP-KIT-STARTER' });

  it('refuses while a component is left, completes once all are picked, and only once', async () => {
    const demo = await logIn('demo', 'tolvan123');
    expect((await complete(demo)).errors[0]?.error).toBe('Recipe Not Complete');
    const [info] = (await demo('pick', 'get_additional_info', { pick_ids: ['PK-1005'] })).results;
    // Maps each item to its pick face, so that every component is picked from the place where its
    // stock lies.
    const faces = new Map(((info?.inventories ?? []) as Row[]).map((item) => [item.inventory_code, item.pick_face]));
    for (const line of (await kitOf(demo)).recipe_lines as Row[]) {
      // Each component needs a key of its own: an item whose key was applied before is skipped
      // without an error, so a shared key would report success and pick nothing. The quantity is
      // the full allocation, the most a line takes without over-supply.
      const reply = await demo('pick', 'pick_attempt', {
        move_attempt_id: `A-${String(line.pick_line_number)}`,
        items: [
          {
            move_attempt_id: `K-${String(line.pick_line_number)}`,
            inventory_code: line.inventory_code,
            pick_id: 'PK-1005',
            pack_id: '',
            pick_line_number: line.pick_line_number,
            serial_batch: '',
            location_type: 'warehouse_location',
            location: faces.get(line.inventory_code),
            quantity: line.quantity_allocated,
          },
        ],
      });
      expect(reply.errors).toEqual([]);
    }
    expect((await complete(demo)).errors).toEqual([]);
    // The attempts name the component lines; the kit line's own supplied quantity is checked only
    // after the recipe is completed.
    expect(await kitOf(demo)).toMatchObject({ recipe_complete: true, quantity_supplied: 1 });
    // Unlike a repeated pick key, a repeated completion is refused, under a different title from
    // the refusal for missing components.
    expect((await complete(demo)).errors[0]?.error).toBe('Recipe Complete');
  });

  it('refuses an unknown recipe', async () => {
    const demo = await logIn('demo', 'tolvan123');
    // The order is the one used above, so what is refused is the recipe.
    expect((await demo('sales_order_line', 'complete_recipe', { sales_order: 'SO200005', recipe: 'RCP-NONE' })).errors[0]?.error).toBe('Recipe Not Found');
  });
});
