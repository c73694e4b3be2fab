import { textOrEmpty } from '../core/replies';
import { StoreKey } from '../core/storeKeys';
import type { JsonMap } from '../platform/json';
import { isJsonMap, tryParse } from '../platform/json';
import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * The form definitions kept on the device under "forms", a JSON list exactly as the server
 * sent them, so that a form opens without a connection.
 */
export class FormCache {
  constructor(private readonly store: KeyValueStore) {}

  /** The cached definition of the form; none when the cache is missing or unreadable. */
  find(formId: string): JsonMap | undefined {
    const list = this.list();
    return list?.find((definition): definition is JsonMap => isJsonMap(definition) && textOrEmpty(definition.form_id) === formId);
  }

  /**
   * Keeps each definition in place of the cached one with its form id, or after the others.
   * An unreadable cache holds nothing that could be opened, so a new list replaces it.
   */
  keep(definitions: readonly JsonMap[]): void {
    const next = [...(this.list() ?? [])];
    for (const definition of definitions) {
      const formId = textOrEmpty(definition.form_id);
      const index = next.findIndex((cached) => isJsonMap(cached) && textOrEmpty(cached.form_id) === formId);
      if (index === -1) next.push(definition);
      else next[index] = definition;
    }
    this.store.write(StoreKey.forms, JSON.stringify(next));
  }

  private list(): unknown[] | undefined {
    const value: unknown = tryParse(this.store.read(StoreKey.forms));
    return Array.isArray(value) ? value : undefined;
  }
}
