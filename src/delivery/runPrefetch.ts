import type { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import { listOutcome } from '../core/replies';
import { StoreKey } from '../core/storeKeys';
import { firstResult } from '../core/UserController';
import { ReasonCodeController } from '../forms/ReasonCodeController';
import type { JsonMap } from '../platform/json';
import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * What a run fetches, when it is taken in with a connection, to work without one: its forms
 * and the reason codes.
 */

/** Fetches the forms one after another and keeps those that came, in that order, as the whole "forms" cache. */
export async function cacheRunForms(api: ApiProvider, store: KeyValueStore, formIds: readonly string[]): Promise<void> {
  const definitions: JsonMap[] = [];
  for (const formId of formIds) {
    const reply = await api.makeRequest({ entity: 'form', action: 'get', data: { form_id: formId } });
    const definition = firstResult(reply);
    if (definition) definitions.push(definition);
  }
  store.write(StoreKey.forms, JSON.stringify(definitions));
}

/** Keeps the reason codes the server answers as the whole "reason_codes" cache, and as the picker's list. */
export async function cacheReasonCodes(api: ApiProvider, store: KeyValueStore): Promise<void> {
  const reply = await api.makeRequest({ entity: 'reason_code', action: 'list', data: {} });
  const rows = listOutcome(reply).rows;
  store.write(StoreKey.reasonCodes, JSON.stringify(rows));
  const reasonCodes = find(ReasonCodeController);
  reasonCodes.setItems(rows);
  reasonCodes.setStatus(rows.length > 0 ? 'success' : 'empty');
}
