import type { HttpResponse } from '../platform/http';
import { errorsOf } from '../services/records';

/** What an alert says when its text would be empty because no reply came. */
const UNREACHABLE_TEXT = 'Impossible de joindre le serveur. Vérifie ta connexion.';

/** A failure without a status: the server was not reached, or its reply was cut off. */
export const serverNotReached = (failure: HttpResponse): boolean => failure.status === 0;

/** The `errors` text of a failure body when it has a non-empty one, else `fallback`. */
export function errorsTextOr(body: unknown, fallback: string): string {
  const errors = errorsOf(body);
  return typeof errors === 'string' && errors !== '' ? errors : fallback;
}

/** `text`, unless it is empty because the server was not reached: then that is what the pupil reads. */
export function alertText(failure: HttpResponse, text: string): string {
  return text === '' && serverNotReached(failure) ? UNREACHABLE_TEXT : text;
}
