import { makeObservable, observable } from 'mobx';
import type { JsonMap } from '../platform/json';

/** Registered among the feature controllers; no screen or operation uses it yet. */
export class AuditNoteController {
  entity = '';
  entityKey = '';
  note = '';
  count = 0;
  item: JsonMap = {};
  items: JsonMap[] = [];

  constructor() {
    makeObservable(this, { entity: observable, entityKey: observable, note: observable, count: observable });
  }
}
