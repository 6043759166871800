export interface HttpRequestInfo {
  method: string;
  url: string;
  /** The headers the request was sent with, defaults included. */
  headers: Readonly<Record<string, string>>;
}

/**
 * A finished request. `status` is 0 when the request ended without a whole reply (aborted, timed
 * out, server unreachable, body cut off); `body` is the parsed JSON body, null when there is none or
 * it is not JSON.
 */
export interface HttpResponse<T = unknown> {
  status: number;
  statusText: string;
  body: T | null;
  request: HttpRequestInfo;
}

/**
 * A pending request: it resolves with the response for a 2xx status and rejects with the
 * response (never an Error) otherwise, after every response-error hook has run.
 */
export type HttpRequest<T = unknown> = Promise<HttpResponse<T>>;

export interface RequestOptions {
  /** Aborts the request when it fires. */
  signal?: AbortSignal;
}

/** An id as one segment of a request path. */
export const pathSegment = (id: unknown): string => encodeURIComponent(String(id));

export type ResponseErrorHook = (response: HttpResponse) => void;

export interface HttpClient {
  /** Sent with every request while set. */
  setDefaultHeader(name: string, value: string): void;
  removeDefaultHeader(name: string): void;
  /** Runs for every failed response, before the caller's failure handlers. */
  onResponseError(hook: ResponseErrorHook): void;
  get(path: string, options?: RequestOptions): HttpRequest;
  post(path: string, body?: unknown, options?: RequestOptions): HttpRequest;
  put(path: string, body?: unknown, options?: RequestOptions): HttpRequest;
}

export interface HttpClientOptions {
  /** Every path is appended to it. */
  baseUrl: string;
  fetch?: typeof globalThis.fetch;
  /** A request that has no answer by then ends without a status. */
  timeoutMs?: number;
  reportError?: (error: unknown) => void;
}

/** A signal that fires when the caller's does or the time is up; `release` drops the timer and listener. */
function requestSignal(callerSignal: AbortSignal | undefined, timeoutMs: number): { signal: AbortSignal; release(): void } {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, timeoutMs);
  if (callerSignal?.aborted) abort();
  else callerSignal?.addEventListener('abort', abort, { once: true });
  return {
    signal: controller.signal,
    release() {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', abort);
    },
  };
}

/** The body as JSON, null when it is empty or not JSON. */
function parseJson(text: string): unknown {
  try {
    return text.trim() === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

export function createHttpClient({
  baseUrl,
  fetch = globalThis.fetch.bind(globalThis),
  timeoutMs = 30_000,
  reportError = console.error,
}: HttpClientOptions): HttpClient {
  const defaults: Record<string, string> = {};
  const hooks: ResponseErrorHook[] = [];

  async function send(method: string, path: string, body: unknown, options: RequestOptions): HttpRequest {
    const headers: Record<string, string> = { Accept: 'application/json', ...defaults };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const request: HttpRequestInfo = { method, url: baseUrl + path, headers };
    const { signal, release } = requestSignal(options.signal, timeoutMs);

    let response: HttpResponse;
    try {
      const reply = await fetch(request.url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
      // A body that stops arriving (connection dropped, request aborted) is no reply at all.
      const text = await reply.text();
      response = { status: reply.status, statusText: reply.statusText, body: parseJson(text), request };
    } catch {
      response = { status: 0, statusText: '', body: null, request };
    } finally {
      release();
    }
    if (response.status >= 200 && response.status < 300) return response;
    for (const hook of hooks) {
      try {
        hook(response);
      } catch (error) {
        reportError(error);
      }
    }
    throw response;
  }

  return {
    setDefaultHeader: (name, value) => void (defaults[name] = value),
    removeDefaultHeader: (name) => void delete defaults[name],
    onResponseError: (hook) => void hooks.push(hook),
    get: (path, options = {}) => send('GET', path, undefined, options),
    post: (path, body, options = {}) => send('POST', path, body, options),
    put: (path, body, options = {}) => send('PUT', path, body, options),
  };
}
