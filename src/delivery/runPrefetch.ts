import type { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import { StoreKey } from '../core/storeKeys';
import { firstResult } from '../core/UserController';
import { listRows, storedList } from '../forms/CachedReferenceList';
import { FormEntryController } from '../forms/FormEntryController';
import { ReasonCodeController } from '../forms/ReasonCodeController';
import type { JsonMap } from '../platform/json';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { RunRecord } from './deliveryRecords';
import { mergeByKey } from './formPrefetch';

/**
 * What a run fetches, when it is taken in with a connection, to work without one: its forms
 * and the reason codes. Neither request is queued.
 */

/** Keeps the forms on the device, each in place of its cached copy; forms that do not come keep theirs. */
export async function cacheRunForms(api: ApiProvider, formIds: readonly string[]): Promise<void> {
  const definitions: JsonMap[] = [];
  for (const formId of formIds) {
    const reply = await api.makeRequest({ entity: 'form', action: 'get', data: { form_id: formId } }, { neverQueue: true });
    const definition = firstResult(reply);
    if (definition) definitions.push(definition);
  }
  if (definitions.length > 0) find(FormEntryController).cacheForms(definitions);
}

/** Keeps the reason codes on the device, merged by code; a list that does not come keeps the one kept. */
export async function cacheReasonCodes(api: ApiProvider, store: KeyValueStore): Promise<void> {
  const reply = await api.makeRequest({ entity: 'reason_code', action: 'list', data: {} }, { neverQueue: true });
  const rows = listRows(reply);
  if (!rows) return;
  let cached: RunRecord[];
  try {
    cached = storedList(StoreKey.reasonCodes);
  } catch {
    cached = [];
  }
  const merged = mergeByKey(cached, rows, 'reason_code') as JsonMap[];
  store.write(StoreKey.reasonCodes, JSON.stringify(merged));
  const reasonCodes = find(ReasonCodeController);
  reasonCodes.setItems(merged);
  reasonCodes.setStatus(merged.length > 0 ? 'success' : 'empty');
}
