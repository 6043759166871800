import { pathSegment, type HttpClient, type HttpRequest } from '../platform/http';
import type { ChapterId, ClassId } from './apiRecords';
import { imgPath } from './imgPath';
import { isEmptyId } from './records';

// Reply bodies are handed over unread; the callers read them with the guards of records.ts.
export interface ChapterService {
  /** Replies `levels`: `TopChapterRecord`s. */
  levels(): HttpRequest;
  /** Replies `levels`: the `TopChapterRecord`s of the class. */
  levelsByUser(classId: ClassId | null): HttpRequest;
  /** Replies `data` holding `chapters` (`ChapterRecord`s) or `courses` (`CourseRecord`s); no request for an empty id. */
  chapters(id: ChapterId | null | undefined): HttpRequest | undefined;
  /** Replies `data`: the chapter's own `ChapterRecord`; no request for an empty id. */
  detail(id: ChapterId | null | undefined): HttpRequest | undefined;
  imgPath(path: string | null | undefined): string;
}

export function createChapterService({ http }: { http: HttpClient }): ChapterService {
  return {
    levels: () => http.get('/chapter/top'),
    levelsByUser: (classId) => http.get(`/chapter/top/${pathSegment(classId)}`),
    chapters: (id) => (isEmptyId(id) ? undefined : http.get(`/chapter/${pathSegment(id)}`)),
    detail: (id) => (isEmptyId(id) ? undefined : http.get(`/chapter/detail/${pathSegment(id)}`)),
    imgPath: (path) => imgPath(path),
  };
}
