import { pathSegment, type HttpClient, type HttpRequest } from '../platform/http';
import type { CourseId } from './apiRecords';
import { imgPath } from './imgPath';
import { isEmptyId } from './records';

// Reply bodies are handed over unread; the callers read them with the guards of records.ts.
export interface CourseService {
  /** Replies `data` holding `courses`: `CourseRecord`s. */
  getFavorites(): HttpRequest;
  /**
   * Sends the course's GET at once, as its row is tapped, for the course screen that the tap opens: that
   * screen's `verifyAuthorization` takes it over instead of sending another. Nothing for an empty id.
   */
  startOpening(id: CourseId | null | undefined): void;
  /** Forgets the request of an opening that no course screen took over (the change of screen did not happen). */
  dropOpening(): void;
  /**
   * Replies `data`: the whole `CourseRecord`; no request for an empty id. The request of the last opening
   * of the same course when no screen has taken it yet, else a new one.
   */
  verifyAuthorization(id: CourseId | null | undefined): HttpRequest | undefined;
  imgPath(path: string | null | undefined): string;
  /** Toggles the course's favourite mark and replies `saved`, a `FavoriteToggleResult`; no request for an empty id. */
  updateFavorites(id: CourseId | null | undefined): HttpRequest | undefined;
  /** Replies `data` holding `courses`: `CourseRecord`s. Aborted, without a status, when `canceller` fires. */
  search(text: string, canceller: AbortSignal): HttpRequest;
}

export function createCourseService({ http }: { http: HttpClient }): CourseService {
  const getCourse = (id: CourseId) => http.get(`/course/${pathSegment(id)}`);
  // One opening at a time, taken over once; the id as it stands in the request's path.
  let opening: { segment: string; request: HttpRequest } | undefined;
  return {
    getFavorites: () => http.get('/user/favorites'),
    startOpening(id) {
      if (isEmptyId(id)) return;
      const request = getCourse(id);
      // Its failure is the taking screen's to handle; one that no screen takes is not an unhandled rejection.
      request.catch(() => undefined);
      opening = { segment: pathSegment(id), request };
    },
    dropOpening() {
      opening = undefined;
    },
    verifyAuthorization(id) {
      if (isEmptyId(id)) return undefined;
      const taken = opening;
      opening = undefined;
      return taken?.segment === pathSegment(id) ? taken.request : getCourse(id);
    },
    imgPath: (path) => imgPath(path),
    updateFavorites: (id) => (isEmptyId(id) ? undefined : http.put(`/user/favorite/${pathSegment(id)}`)),
    search: (text, canceller) => http.post('/course/search', { search: text }, { signal: canceller }),
  };
}
