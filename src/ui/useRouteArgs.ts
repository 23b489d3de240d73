// Reads a screen's route arguments from the URL query and checks each; null when one is missing or malformed.
import { useSearchParams } from 'react-router';

/** Accepts a value, narrowing it to text. */
export type ArgCheck = (value: string | null) => value is string;

/** Any text, the empty text included: the argument only has to be there. */
export const isPresent: ArgCheck = (value): value is string => value !== null;

/** The screen's arguments when every check passes; a URL can be typed, so anything else is null. */
export function useRouteArgs<const K extends string>(
  checks: Readonly<Record<K, ArgCheck>>,
): Record<K, string> | null {
  const [params] = useSearchParams();
  const args = {} as Record<K, string>;
  for (const key of Object.keys(checks) as K[]) {
    const value = params.get(key);
    if (!checks[key](value)) return null;
    args[key] = value;
  }
  return args;
}
