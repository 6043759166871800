// Recording stand-ins for the navigation and UI ports, for controller tests in node.
import type { Nav, StateName, StateParams } from '../platform/nav';
import type { Ui } from '../platform/ui';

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
export function recordingUi(): Ui & { alerts: OpenAlert[] } {
  const alerts: OpenAlert[] = [];
  return {
    alerts,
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
  };
}

/** Lets pending promise handlers and short timers run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));
