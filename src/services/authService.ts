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

export function createAuthService({ http, storage }: { http: HttpClient; storage: AppStorage }): AuthService {
  let authenticated = false;

  const storedAccessToken = (): string | undefined => {
    const tokens = storage.getJson(LOCAL_TOKEN_KEY);
    const token = isRecord(tokens) ? tokens.access_token : undefined;
    return typeof token === 'string' && token !== '' ? token : undefined;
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

  const loadUserCredentials = (): void => {
    const token = storedAccessToken();
    if (token) useCredentials(token);
  };

  loadUserCredentials();

  return {
    register: (form) => http.post('/user', form),
    login: (form) =>
      withOwnStep(http.post<LoginReply>('/auth/login', { email: form.email, password: form.password }), (body) =>
        storeUserCredentials(isRecord(body) ? body : null),
      ),
    getLevels: () => http.get('/user/levels'),
    disconnect: () =>
      withOwnStep(http.post<{ logout?: unknown }>('/auth/logout'), (body) => {
        if (isRecord(body) && body.logout === true) destroyUserCredentials();
      }),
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
