import { isRecord } from '../services/records';

/** The `errors` text of a failure body when it has a non-empty one, else `fallback`. */
export function errorsTextOr(body: unknown, fallback: string): string {
  const errors = isRecord(body) ? body.errors : undefined;
  return typeof errors === 'string' && errors !== '' ? errors : fallback;
}
