import type { HttpClient, HttpRequest } from '../platform/http';
import type { AppStorage } from '../platform/storage';

/** The key of the built-in catalogue's level index on the device (a plain text, not JSON). */
export const LEVEL_KEY = 'orbu_level';
const DEFAULT_LEVEL = '1';

export interface ParamService {
  /** The stored level index; stores "1" first when nothing (or the empty text) is stored. */
  getLevel(): string;
  setLevel(level: string | number): void;
  getTerms(): HttpRequest<{ terms?: unknown }>;
  getHowToUse(): HttpRequest<{ usage?: unknown }>;
}

export function createParamService({ http, storage }: { http: HttpClient; storage: AppStorage }): ParamService {
  const setLevel = (level: string | number) => storage.setText(LEVEL_KEY, String(level));
  return {
    getLevel() {
      const stored = storage.getText(LEVEL_KEY);
      if (stored === null || stored === '') setLevel(DEFAULT_LEVEL);
      return storage.getText(LEVEL_KEY) ?? DEFAULT_LEVEL;
    },
    setLevel,
    getTerms: () => http.get('/settings/terms'),
    getHowToUse: () => http.get('/settings/howtouse'),
  };
}
