/**
 * Names the events that carry authentication failures from the interceptor to the root controller.
 */
export const AUTH_EVENTS = {
  notAuthenticated: 'auth-not-authenticated',
  notAuthorized: 'auth-not-authorized',
  tooMuchRequest: 'auth-too-much-request',
} as const;

export type AuthEventName = (typeof AUTH_EVENTS)[keyof typeof AUTH_EVENTS];
