import { pathSegment, type HttpClient, type HttpRequest } from '../platform/http';
import { imgPath } from './imgPath';
import { isEmptyId, type CourseId, type CourseRecord, type FavoriteToggleResult } from './records';

export interface CourseService {
  getFavorites(): HttpRequest<{ data?: { courses?: CourseRecord[] } }>;
  /** No request for an empty id. */
  verifyAuthorization(id: CourseId | null | undefined): HttpRequest<{ data?: CourseRecord }> | undefined;
  imgPath(path: string | null | undefined): string;
  /** Toggles the course's favourite mark; no request for an empty id. */
  updateFavorites(id: CourseId | null | undefined): HttpRequest<{ saved?: FavoriteToggleResult }> | undefined;
  /** Aborted, without a status, when `canceller` fires. */
  search(text: string, canceller: AbortSignal): HttpRequest<{ data?: { courses?: CourseRecord[] } }>;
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
