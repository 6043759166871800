// The course tree: the top chapters of a class, a chapter's rows and a chapter's own record.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ChapterRecord } from '../../src/services/apiRecords';
import { ApiError } from '../errors';
import { signedInUser } from '../tokens';
import type { ApiContext } from './context';
import { pathId } from './ids';

const UNKNOWN_CHAPTER = "Ce chapitre n'existe pas";

type ChapterRequest = FastifyRequest<{ Params: { id: string } }>;

export const chapterRoutes: FastifyPluginAsync<ApiContext> = async (api, { chapters, courses, requireUser }) => {
  // Any class may be asked for (the app falls back to class 1 after a failure); an unknown one has no chapters.
  api.get<{ Params: { classId: string } }>('/chapter/top/:classId', { preHandler: requireUser }, async (request) => {
    const classId = pathId(request.params.classId);
    return { levels: classId === null ? [] : chapters.topOf(classId) };
  });

  const chapterOf = (request: ChapterRequest): { accountId: number; chapter: ChapterRecord<number>; hasSubChapters: boolean } => {
    const { accountId } = signedInUser(request);
    const id = pathId(request.params.id);
    const found = id === null ? null : chapters.find(id, accountId);
    if (found === null) throw new ApiError(404, UNKNOWN_CHAPTER);
    return { accountId, ...found };
  };

  api.get<{ Params: { id: string } }>('/chapter/detail/:id', { preHandler: requireUser }, async (request) => {
    return { data: chapterOf(request).chapter };
  });

  api.get<{ Params: { id: string } }>('/chapter/:id', { preHandler: requireUser }, async (request) => {
    const { accountId, chapter, hasSubChapters } = chapterOf(request);
    return hasSubChapters
      ? { data: { chapters: chapters.subChapters(chapter.id, accountId) } }
      : { data: { courses: courses.ofChapter(chapter.id, accountId) } };
  });
};
