import { pathSegment, type HttpClient, type HttpRequest } from '../platform/http';
import type { CourseId } from './apiRecords';
import { imgPath } from './imgPath';
import { isEmptyId } from './records';

// Reply bodies are handed over unread; the callers read them with the guards of records.ts.
export interface CourseService {
  /** Replies `data` holding `courses`: `CourseRecord`s. */
  getFavorites(): HttpRequest;
  /** Replies `data`: the whole `CourseRecord`; no request for an empty id. */
  verifyAuthorization(id: CourseId | null | undefined): HttpRequest | undefined;
  imgPath(path: string | null | undefined): string;
  /** Toggles the course's favourite mark and replies `saved`, a `FavoriteToggleResult`; no request for an empty id. */
  updateFavorites(id: CourseId | null | undefined): HttpRequest | undefined;
  /** Replies `data` holding `courses`: `CourseRecord`s. Aborted, without a status, when `canceller` fires. */
  search(text: string, canceller: AbortSignal): HttpRequest;
}

export function createCourseService({ http }: { http: HttpClient }): CourseService {
  return {
    getFavorites: () => http.get('/user/favorites'),
    verifyAuthorization: (id) => (isEmptyId(id) ? undefined : http.get(`/course/${pathSegment(id)}`)),
    imgPath: (path) => imgPath(path),
    updateFavorites: (id) => (isEmptyId(id) ? undefined : http.put(`/user/favorite/${pathSegment(id)}`)),
    search: (text, canceller) => http.post('/course/search', { search: text }, { signal: canceller }),
  };
}
