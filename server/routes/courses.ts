// A whole course, and the search over every course of every class.
import type { FastifyPluginAsync } from 'fastify';
import { ApiError, BAD_REQUEST, objectBody } from '../errors';
import { signedInUser } from '../tokens';
import type { ApiContext } from './context';
import { pathId } from './ids';

export const UNKNOWN_COURSE = "Ce cours n'existe pas";
const LOCKED_COURSE = "Ce cours n'est pas accessible";
const MAX_SEARCH_LENGTH = 200;

export const courseRoutes: FastifyPluginAsync<ApiContext> = async (api, { courses, requireUser }) => {
  api.get<{ Params: { id: string } }>('/course/:id', { preHandler: requireUser }, async (request) => {
    const id = pathId(request.params.id);
    const found = id === null ? null : courses.find(id, signedInUser(request).accountId);
    if (found === null) throw new ApiError(404, UNKNOWN_COURSE);
    if (found.locked) throw new ApiError(403, LOCKED_COURSE);
    return { data: found.course };
  });

  // A bad search is a 400, never a 422: the app signs the pupil out on 422.
  api.post('/course/search', { preHandler: requireUser }, async (request) => {
    const { search } = objectBody(request);
    if (typeof search !== 'string' || [...search].length > MAX_SEARCH_LENGTH) throw new ApiError(400, BAD_REQUEST);
    return { data: { courses: courses.search(search, signedInUser(request).accountId) } };
  });
};
