/** The whole number after a licence plate's first four characters ("TOLV000045" gives "45"); undefined when that is none. */
export function packNumber(packId: unknown): string | undefined {
  if (typeof packId !== 'string') return undefined;
  const digits = packId.slice(4);
  // Through BigInt, so that a long run of digits keeps every one of them.
  return /^\d+$/.test(digits) ? BigInt(digits).toString() : undefined;
}

/** A picked row's pack: "Pack 45", or the pack id itself when it carries no number; undefined without a pack. */
export function packLabel(packId: unknown): string | undefined {
  if (typeof packId !== 'string' || packId === '') return undefined;
  const number = packNumber(packId);
  return number === undefined ? packId : `Pack ${number}`;
}

/** A pack on a line card: "Pack: 45", or the pack id itself when it carries no number. */
export function packText(packId: unknown): string {
  const id = typeof packId === 'string' ? packId : '';
  const number = packNumber(id);
  return number === undefined ? id : `Pack: ${number}`;
}

/**
 * The pick's pack tile text: "Pack: N" for a numbered plate; without a number, what to do
 * when there is no pack (swipe or scan, or scan only) or else the pack id itself.
 */
export function pickPackTileText(packId: string, maySwipeCreate: boolean): string {
  const number = packNumber(packId);
  if (number !== undefined) return `Pack: ${number}`;
  if (packId !== '') return packId;
  return maySwipeCreate ? 'core.addPack' : 'Scan Pack Licence Plate';
}
