import type { EntityHandler } from './EntityHandler';
import { form } from './form';
import { formEntry } from './formEntry';
import { location } from './location';
import { notification } from './notification';
import { scan } from './scan';
import { site } from './site';
import { breakType, courierService, packType, parkReason, printerSet, reasonCode, shift, storage, storageGroup } from './siteLists';
import { user } from './user';
import { userBreak } from './userBreak';
import { userDailySheet } from './userDailySheet';
import { userSettingValue } from './userSettingValue';

/** Every entity the stand-in answers. */
export const entityHandlers: readonly EntityHandler[] = [
  location,
  notification,
  scan,
  user,
  site,
  userDailySheet,
  userSettingValue,
  userBreak,
  storageGroup,
  storage,
  printerSet,
  reasonCode,
  parkReason,
  breakType,
  packType,
  shift,
  courierService,
  form,
  formEntry,
];

export function findAction(entity: string, action: string) {
  const handler = entityHandlers.find((candidate) => candidate.entity === entity);
  // Own properties only: "toString" or "constructor" must not count as actions.
  return handler !== undefined && Object.hasOwn(handler.actions, action) ? handler.actions[action] : undefined;
}
