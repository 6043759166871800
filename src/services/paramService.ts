import type { HttpClient, HttpRequest } from '../platform/http';
import type { AppStorage } from '../platform/storage';

/** The key of the built-in catalogue's level index on the device (a plain text, not JSON). */
export const LEVEL_KEY = 'orbu_level';
const DEFAULT_LEVEL_INDEX = '1';

export interface ParamService {
  /** The stored level index; stores "1" first when nothing (or the empty text) is stored. */
  getLevel(): string;
  setLevel(levelIndex: string | number): void;
  /** Replies `terms`: the terms of use as HTML; the body is handed over unread. */
  getTerms(): HttpRequest;
  /** Replies `usage`: the user guide as course markup; the body is handed over unread. */
  getHowToUse(): HttpRequest;
}

export function createParamService({ http, storage }: { http: HttpClient; storage: AppStorage }): ParamService {
  const setLevel = (levelIndex: string | number) => storage.setText(LEVEL_KEY, String(levelIndex));
  return {
    getLevel() {
      const stored = storage.getText(LEVEL_KEY);
      if (stored === null || stored === '') setLevel(DEFAULT_LEVEL_INDEX);
      return storage.getText(LEVEL_KEY) ?? DEFAULT_LEVEL_INDEX;
    },
    setLevel,
    getTerms: () => http.get('/settings/terms'),
    getHowToUse: () => http.get('/settings/howtouse'),
  };
}
