import { pathSegment, type HttpClient, type HttpRequest } from '../platform/http';
import type { AppStorage } from '../platform/storage';
import {
  isRecord,
  type ClassId,
  type LevelOption,
  type LoginForm,
  type LoginReply,
  type RegistrationForm,
  type UserRecord,
} from './records';

export const LOCAL_TOKEN_KEY = 'tokens';
export const LOCAL_USER_KEY = 'user';

export interface AuthService {
  register(form: RegistrationForm): HttpRequest<{ saved?: unknown }>;
  login(form: LoginForm): HttpRequest<LoginReply>;
  getLevels(): HttpRequest<{ levels?: LevelOption[] }>;
  disconnect(): HttpRequest<{ logout?: unknown }>;
  /** Signs out on the device only: no request. */
  logout(): void;
  isAuthenticated(): boolean;
  /** The stored user record, read afresh at each call. */
  getUser(): UserRecord | undefined;
  /** Replaces the stored user record whole; false when the storage refused it (the old record stays). */
  updateUser(user: UserRecord): boolean;
  changeLevel(classId: ClassId): HttpRequest<{ customer?: UserRecord }>;
}

/** Attaches a step that runs before any handler the caller hangs on `request`, and hands the same request back. */
function withOwnStep<T>(request: HttpRequest<T>, step: (body: T | null) => void): HttpRequest<T> {
  request.then((response) => step(response.body)).catch(() => {
    // failures, and a step that throws, are the caller's to see on the request itself
  });
  return request;
}

/**
 * Whether a text can be a bearer token: the characters of a token (RFC 6750), of a length that a request
 * header carries. Anything else (a line break, an emoji, a huge text) is not sent.
 */
export function isTokenShaped(token: unknown): token is string {
  return typeof token === 'string' && token.length <= 4096 && /^[A-Za-z0-9\-._~+/]+=*$/.test(token);
}

export function createAuthService({ http, storage }: { http: HttpClient; storage: AppStorage }): AuthService {
  let authenticated = false;

  const storedAccessToken = (): string | undefined => {
    const tokens = storage.getJson(LOCAL_TOKEN_KEY);
    const token = isRecord(tokens) ? tokens.access_token : undefined;
    return isTokenShaped(token) ? token : undefined;
  };

  const useCredentials = (token: string): void => {
    authenticated = true;
    http.setDefaultHeader('Authorization', `Bearer ${token}`);
  };

  const storeUserCredentials = (reply: LoginReply | null): void => {
    storage.setJson(LOCAL_TOKEN_KEY, reply?.tokens);
    storage.setJson(LOCAL_USER_KEY, reply?.user);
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
      withOwnStep(http.post<LoginReply>('/auth/login', { email: form.email, password: form.password }), (body) =>
        storeUserCredentials(isRecord(body) ? body : null),
      ),
    getLevels: () => http.get('/user/levels'),
    // The device forgets its credentials whatever the server answers: a sign-out that fails (no network,
    // a token the server refuses) must not leave the pupil signed in.
    disconnect: () => {
      const request = http.post<{ logout?: unknown }>('/auth/logout');
      request.then(destroyUserCredentials, destroyUserCredentials);
      return request;
    },
    logout: destroyUserCredentials,
    isAuthenticated: () => authenticated,
    getUser() {
      const user = storage.getJson(LOCAL_USER_KEY);
      return isRecord(user) ? (user as UserRecord) : undefined;
    },
    updateUser: (user) => storage.setJson(LOCAL_USER_KEY, user),
    changeLevel: (classId) => http.put(`/user/level/${pathSegment(classId)}`),
  };
}
