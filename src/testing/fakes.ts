// Recording stand-ins for the navigation and UI ports, and the real services against a demo server,
// for controller tests in node.
import type { ScreenDeps } from '../controllers/deps';
import { createHttpClient } from '../platform/http';
import type { Nav, StateName, StateParams } from '../platform/nav';
import { createStorage, memoryBackend, type KeyValueBackend } from '../platform/storage';
import type { Ui } from '../platform/ui';
import { createAuthService } from '../services/authService';
import { createChapterService } from '../services/chapterService';
import { createCourseService } from '../services/courseService';
import { createParamService } from '../services/paramService';

export interface NavCall {
  how: 'enter' | 'enterAsRoot' | 'enterAfresh' | 'back';
  state?: StateName;
  params?: StateParams;
  item?: unknown;
}

export function recordingNav(item: unknown = null): Nav & { calls: NavCall[] } {
  const calls: NavCall[] = [];
  return {
    calls,
    enter: (state, params, it) => void calls.push({ how: 'enter', state, params, item: it }),
    enterAsRoot: (state, params) => void calls.push({ how: 'enterAsRoot', state, params }),
    enterAfresh: (state, params) => void calls.push({ how: 'enterAfresh', state, params }),
    back: () => void calls.push({ how: 'back' }),
    freshness: () => 0,
    item: () => item,
  };
}

export interface OpenAlert {
  title: string;
  text: string;
  close(): Promise<void>;
}

/** Alerts stay open until a test closes them; closing resolves the screen's promise and lets its handlers run. */
export interface ShownPopover {
  props: Record<string, unknown>;
  hidden: boolean;
}

export function recordingUi(): Ui & { alerts: OpenAlert[]; loading: { shown: number; hidden: number }; mails: string[]; popovers: ShownPopover[] } {
  const alerts: OpenAlert[] = [];
  const loading = { shown: 0, hidden: 0 };
  const mails: string[] = [];
  const popovers: ShownPopover[] = [];
  return {
    alerts,
    loading,
    mails,
    popovers,
    alert(title, text) {
      return new Promise<void>((resolve) => {
        alerts.push({
          title,
          text,
          close: async () => {
            resolve();
            await settle();
          },
        });
      });
    },
    showLoading() {
      loading.shown += 1;
      return { hide: () => void (loading.hidden += 1) };
    },
    openMail: (address) => void mails.push(address),
    showPopover(_component, props) {
      const shown = { props, hidden: false };
      popovers.push(shown);
      return { hide: () => void (shown.hidden = true) };
    },
  };
}

/** Lets pending promise handlers and short timers run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

/**
 * The real services against the demo server at `server`, with recording ports. `requests` lists what
 * was sent, as "METHOD /path".
 */
export function screenDeps(server: string, backend: KeyValueBackend = memoryBackend()) {
  const requests: string[] = [];
  const http = createHttpClient({
    baseUrl: server,
    fetch: (url, init) => {
      requests.push(`${init?.method} ${String(url).slice(server.length)}`);
      return fetch(url, init);
    },
  });
  const storage = createStorage(backend);
  const nav = recordingNav();
  const ui = recordingUi();
  const root = { openPopover: () => undefined, scrollTo: () => undefined, closePopover: () => undefined };
  const deps = {
    auth: createAuthService({ http, storage }),
    chapters: createChapterService({ http }),
    courses: createCourseService({ http }),
    params: createParamService({ http, storage }),
    nav,
    ui,
    root,
  } satisfies ScreenDeps;
  return { ...deps, deps, http, backend, requests };
}
