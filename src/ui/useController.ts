import { useMemo } from 'react';
import { find } from '../core/registry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape identifies a type
type AnyClass<T> = abstract new (...args: any[]) => T;

/** A screen takes its registered controllers with this hook at its top. */
export function useController<T>(type: AnyClass<T>): T {
  return useMemo(() => find(type), [type]);
}
