import { pathSegment, type HttpClient, type HttpRequest } from '../platform/http';
import { imgPath } from './imgPath';
import { isEmptyId, type ChapterId, type ChapterRecord, type ClassId, type CourseRecord, type TopChapterRecord } from './records';

export interface ChapterService {
  levels(): HttpRequest<{ levels?: TopChapterRecord[] }>;
  levelsByUser(classId: ClassId | null): HttpRequest<{ levels?: TopChapterRecord[] }>;
  /** No request for an empty id. */
  chapters(id: ChapterId | null | undefined): HttpRequest<{ data?: { chapters?: ChapterRecord[]; courses?: CourseRecord[] } }> | undefined;
  /** No request for an empty id. */
  detail(id: ChapterId | null | undefined): HttpRequest<{ data?: ChapterRecord }> | undefined;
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
