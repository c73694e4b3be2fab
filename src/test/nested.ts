/** A map nested `depth` levels deep under the key "a": a reply field no plain JSON writer survives. */
export function nested(depth: number): Record<string, unknown> {
  let value: Record<string, unknown> = { end: true };
  for (let level = 0; level < depth; level++) value = { a: value };
  return value;
}

/** What a field nested that deep shows as: eight levels, then an ellipsis. */
export const nestedText = `${'{"a":'.repeat(8)}{…}${'}'.repeat(8)}`;
