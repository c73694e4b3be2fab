import { textOrEmpty } from '../core/replies';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';

/** A suburb, state and postcode the server knows. */
export interface PostcodeCandidate {
  suburb: string;
  state: string;
  postcode: string;
}

export function candidatesOf(results: unknown): PostcodeCandidate[] {
  if (!Array.isArray(results)) return [];
  return results.filter(isJsonMap).map((row: JsonMap) => ({ suburb: textOrEmpty(row.suburb), state: textOrEmpty(row.state), postcode: textOrEmpty(row.postcode) }));
}

/**
 * What the postcode check puts into the fields: the only candidate, whatever was typed;
 * else the last candidate whose suburb is the typed suburb exactly; else what was typed.
 */
export function chosenCandidate(typed: PostcodeCandidate, candidates: readonly PostcodeCandidate[]): PostcodeCandidate {
  const [only] = candidates;
  if (candidates.length === 1 && only !== undefined) return only;
  return candidates.filter((candidate) => candidate.suburb === typed.suburb).at(-1) ?? typed;
}
