// The pupil's favourite courses: the list, and the toggle of one course.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answeredBy, ApiError } from '../errors';
import { signedInUser } from '../tokens';
import type { ApiContext } from './context';
import { UNKNOWN_COURSE } from './courses';
import { CourseIdParams, Replies } from './schemas';

/**
 * The requireUser hook runs at preValidation, which Fastify calls before the schema check, so a
 * request it turns away never gets as far as the 404 for a bad course id.
 */
export const favoriteRoutes: FastifyPluginAsyncTypebox<ApiContext> = async (api, { courses, favorites, requireUser }) => {
  api.get('/user/favorites', { schema: { response: Replies.courseRows }, preValidation: requireUser }, async (request) => {
    return { data: { courses: favorites.list(signedInUser(request).accountId) } };
  });

  api.put(
    '/user/favorite/:courseId',
    { schema: { params: CourseIdParams, response: Replies.favoriteToggle }, schemaErrorFormatter: answeredBy(404, UNKNOWN_COURSE), preValidation: requireUser },
    async (request) => {
      // The params schema lets through only 1 to 9 digits, so Number cannot give NaN here; "007"
      // becomes 7.
      const courseId = Number(request.params.courseId);
      if (!courses.has(courseId)) throw new ApiError(404, UNKNOWN_COURSE);
      const change = favorites.toggle(signedInUser(request).accountId, courseId);
      // Toggling course 303 on answers attached [303] and detached []; any change other than
      // 'attached' is reported the other way round.
      return { saved: change === 'attached' ? { attached: [courseId], detached: [] } : { attached: [], detached: [courseId] } };
    },
  );
};
