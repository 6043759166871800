import type { HttpResponse } from '../platform/http';
import type { Ui } from '../platform/ui';
import { errorsOf } from '../services/records';
import { isReported } from '../services/reportedFailures';

/** What the pupil reads when no reply came: the server was not reached, or its reply was cut off. */
export const UNREACHABLE_TEXT = 'Impossible de joindre le serveur. Vérifie ta connexion.';

/**
 * The words of a failure: the server's `errors` text when it sent a non-empty one, else the unreachable
 * text when no reply came, else the screen's `fallback`. Never empty.
 */
export function failureText(failure: HttpResponse, fallback: string): string {
  const errors = errorsOf(failure.body);
  if (typeof errors === 'string' && errors.trim() !== '') return errors;
  return failure.status === 0 ? UNREACHABLE_TEXT : fallback;
}

/**
 * The screen's alert for a failure, unless the pupil has already been told about it (an authentication
 * alert of the root controller): one alert per failure. Resolves once closed, at once when none shows.
 */
export function alertFailure(ui: Ui, failure: HttpResponse, title: string, text: string): Promise<void> {
  return isReported(failure) ? Promise.resolve() : ui.alert(title, text);
}
