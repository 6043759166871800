import type { EventChannel } from '../platform/events';
import type { HttpResponse } from '../platform/http';
import { markReported } from '../services/reportedFailures';
import { AUTH_EVENTS, type AuthEventName } from './authEvents';

/**
 * The authentication event of a failed response. 401 and 422 mean "signed out" only for a request
 * that carried the Bearer header: a refused sign-in or a registration with invalid fields is sent
 * while nobody is signed in, and must leave the pupil's form alone.
 */
export function authEventFor(response: HttpResponse): AuthEventName | undefined {
  switch (response.status) {
    case 401:
    case 422:
      return 'Authorization' in response.request.headers ? AUTH_EVENTS.notAuthenticated : undefined;
    case 403:
      return AUTH_EVENTS.notAuthorized;
    case 429:
      return AUTH_EVENTS.tooMuchRequest;
    default:
      return undefined;
  }
}

/**
 * Turns failed responses into authentication events, sent at once, before the caller's own handling. The
 * root controller tells the pupil about each, so the failure is marked as told: the screen shows no alert
 * of its own for it.
 */
export function createAuthInterceptor(events: EventChannel) {
  return {
    responseError(response: HttpResponse): void {
      const event = authEventFor(response);
      if (!event) return;
      markReported(response);
      events.emit(event, response);
    },
  };
}
