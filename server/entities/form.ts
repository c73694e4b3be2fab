import { fail, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';

/** Form definitions: the questions a form asks, by form id. */
export const form: EntityHandler = {
  entity: 'form',
  actions: {
    get: ({ data, dataSet }) => {
      const definition = dataSet.rows('forms').find((row) => row.form_id === data.form_id);
      if (definition === undefined) return fail('Form Not Found', `There is no form ${JSON.stringify(data.form_id ?? '')}`);
      return ok([definition]);
    },
  },
};
