// The course tree: the top chapters of a class, a chapter's rows and a chapter's own record.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ChapterRecord } from '../../src/services/apiRecords';
import { answeredBy, ApiError } from '../errors';
import { signedInUser, type SignedInUser } from '../tokens';
import type { ApiContext } from './context';
import { ClassIdParams, IdParams, Replies } from './schemas';

/**
 * Shared by the schema check and the lookup, so a malformed id and an unknown one get the same
 * answer.
 */
const UNKNOWN_CHAPTER = "Ce chapitre n'existe pas";
const CLASS_ID = /^[0-9]{1,9}$/;

export const chapterRoutes: FastifyPluginAsyncTypebox<ApiContext> = async (api, { chapters, courses, requireUser }) => {
  // Any class may be asked for (the app falls back to class 1 after a failure); an unknown one has no chapters.
  api.get('/chapter/top/:classId', { schema: { params: ClassIdParams, response: Replies.topChapters }, preValidation: requireUser }, async (request) => {
    const { classId } = request.params;
    // The text is tested before conversion, as `Number` would turn "0x10" into 16. "12" is looked
    // up as 12, while "abc", "-1" or ten digits give an empty list with status 200, not an error.
    return { levels: CLASS_ID.test(classId) ? chapters.topOf(Number(classId)) : [] };
  });

  // Throws rather than returning null, so both routes below can use the result directly.
  // `Number(id)` relies on their `IdParams` schema having already accepted the text.
  const chapterOf = (id: string, { accountId }: SignedInUser): { chapter: ChapterRecord<number>; hasSubChapters: boolean } => {
    const found = chapters.find(Number(id), accountId);
    if (found === null) throw new ApiError(404, UNKNOWN_CHAPTER);
    return found;
  };
  // Each route spreads this and adds its own `schema`; a chapter route added without it would lose
  // both the sign-in check and the 404 for malformed ids.
  const chapterRoute = { preValidation: requireUser, schemaErrorFormatter: answeredBy(404, UNKNOWN_CHAPTER) };

  api.get('/chapter/detail/:id', { ...chapterRoute, schema: { params: IdParams, response: Replies.chapter } }, async (request) => {
    return { data: chapterOf(request.params.id, signedInUser(request)).chapter };
  });

  api.get('/chapter/:id', { ...chapterRoute, schema: { params: IdParams, response: Replies.chapterRows } }, async (request) => {
    const user = signedInUser(request);
    const { chapter, hasSubChapters } = chapterOf(request.params.id, user);
    // The reply holds either `chapters` or `courses`, never both: a chapter with sub-chapters does
    // not list courses here.
    return hasSubChapters
      ? { data: { chapters: chapters.subChapters(chapter.id, user.accountId) } }
      : { data: { courses: courses.ofChapter(chapter.id, user.accountId) } };
  });
};
