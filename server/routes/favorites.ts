// The pupil's favourite courses: the list, and the toggle of one course.
import type { FastifyPluginAsync } from 'fastify';
import { ApiError } from '../errors';
import { signedInUser } from '../tokens';
import type { ApiContext } from './context';
import { UNKNOWN_COURSE } from './courses';
import { pathId } from './ids';

export const favoriteRoutes: FastifyPluginAsync<ApiContext> = async (api, { courses, favorites, requireUser }) => {
  api.get('/user/favorites', { preHandler: requireUser }, async (request) => {
    return { data: { courses: favorites.list(signedInUser(request).accountId) } };
  });

  api.put<{ Params: { courseId: string } }>('/user/favorite/:courseId', { preHandler: requireUser }, async (request) => {
    const courseId = pathId(request.params.courseId);
    if (courseId === null || !courses.has(courseId)) throw new ApiError(404, UNKNOWN_COURSE);
    const change = favorites.toggle(signedInUser(request).accountId, courseId);
    return { saved: change === 'attached' ? { attached: [courseId], detached: [] } : { attached: [], detached: [courseId] } };
  });
};
