import { pathSegment, type HttpClient, type HttpRequest } from '../platform/http';
import type { AppStorage } from '../platform/storage';
import type { ClassId, LoginForm, RegistrationForm, UserRecord } from './apiRecords';
import { fieldOf, isRecord, readUser } from './records';

export const LOCAL_TOKEN_KEY = 'tokens';
export const LOCAL_USER_KEY = 'user';

/**
 * The user record the device holds, kept whole as a reply gave it (or as an older version of the app left
 * it): its fields are read one by one.
 */
export type StoredUser = { [Field in keyof UserRecord]?: unknown };

// Reply bodies are handed over unread; the callers read them with the guards of records.ts.
export interface AuthService {
  /** Replies `saved`: true. */
  register(form: RegistrationForm): HttpRequest;
  /** Replies `tokens` and `user` (a `UserRecord`), which are stored before the caller hears of them. */
  login(form: LoginForm): HttpRequest;
  /** Replies `levels`: the `LevelOption`s. */
  getLevels(): HttpRequest;
  /** Replies `logout`: true. */
  disconnect(): HttpRequest;
  /** Signs out on the device only: no request. */
  logout(): void;
  isAuthenticated(): boolean;
  /** The stored user record, read afresh at each call. */
  getUser(): StoredUser | undefined;
  /** Replaces the stored user record whole; false when the storage refused it (the old record stays). */
  updateUser(user: StoredUser): boolean;
  /** Replies `customer`: the updated `UserRecord`. */
  changeLevel(classId: ClassId): HttpRequest;
}

/** Attaches a step that runs before any handler the caller hangs on `request`, and hands the same request back. */
function withOwnStep(request: HttpRequest, step: (body: unknown) => void): HttpRequest {
  request.then((response) => step(response.body)).catch(() => {
    // failures, and a step that throws, are the caller's to see on the request itself
  });
  return request;
}

/**
 * Whether a text can be sent as a bearer token: visible ASCII without spaces, which a request header carries
 * as it is ("12|Q2h…" as well as a JWT), of a length that a header carries. Anything else (a line break, a
 * space, an emoji, a huge text) is not sent.
 */
export function isTokenShaped(token: unknown): token is string {
  return typeof token === 'string' && token.length <= 4096 && /^[\x21-\x7e]+$/.test(token);
}

export function createAuthService({ http, storage }: { http: HttpClient; storage: AppStorage }): AuthService {
  let authenticated = false;

  const storedAccessToken = (): string | undefined => {
    const token = fieldOf(storage.getJson(LOCAL_TOKEN_KEY), 'access_token');
    return isTokenShaped(token) ? token : undefined;
  };

  const useCredentials = (token: string): void => {
    authenticated = true;
    http.setDefaultHeader('Authorization', `Bearer ${token}`);
  };

  // The token record is stored as the reply gives it and checked when it is read; the user record as it reads.
  const storeUserCredentials = (reply: unknown): void => {
    storage.setJson(LOCAL_TOKEN_KEY, fieldOf(reply, 'tokens'));
    storage.setJson(LOCAL_USER_KEY, readUser(fieldOf(reply, 'user')));
    const token = storedAccessToken();
    if (token) useCredentials(token);
  };

  const destroyUserCredentials = (): void => {
    authenticated = false;
    http.removeDefaultHeader('Authorization');
    storage.remove(LOCAL_TOKEN_KEY);
    storage.remove(LOCAL_USER_KEY);
  };

  // Credentials stored without a usable token are forgotten: the app starts signed out.
  const loadUserCredentials = (): void => {
    const token = storedAccessToken();
    if (token) useCredentials(token);
    else destroyUserCredentials();
  };

  loadUserCredentials();

  return {
    register: (form) => http.post('/user', form),
    login: (form) =>
      withOwnStep(http.post('/auth/login', { email: form.email, password: form.password }), storeUserCredentials),
    getLevels: () => http.get('/user/levels'),
    // The device forgets its credentials whatever the server answers: a sign-out that fails (no network,
    // a token the server refuses) must not leave the pupil signed in.
    disconnect: () => {
      const request = http.post('/auth/logout');
      request.then(destroyUserCredentials, destroyUserCredentials);
      return request;
    },
    logout: destroyUserCredentials,
    isAuthenticated: () => authenticated,
    getUser() {
      const user = storage.getJson(LOCAL_USER_KEY);
      return isRecord(user) ? user : undefined;
    },
    updateUser: (user) => storage.setJson(LOCAL_USER_KEY, user),
    changeLevel: (classId) => http.put(`/user/level/${pathSegment(classId)}`),
  };
}
