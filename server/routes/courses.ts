// A whole course, and the search over every course of every class.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { answeredBy, ApiError } from '../errors';
import { signedInUser } from '../tokens';
import type { ApiContext } from './context';
import { IdParams, Replies, SearchBody } from './schemas';

export const UNKNOWN_COURSE = "Ce cours n'existe pas";
const LOCKED_COURSE = "Ce cours n'est pas accessible";

export const courseRoutes: FastifyPluginAsyncTypebox<ApiContext> = async (api, { courses, requireUser }) => {
  api.get(
    '/course/:id',
    { schema: { params: IdParams, response: Replies.course }, schemaErrorFormatter: answeredBy(404, UNKNOWN_COURSE), preValidation: requireUser },
    async (request) => {
      const found = courses.find(Number(request.params.id), signedInUser(request).accountId);
      if (found === null) throw new ApiError(404, UNKNOWN_COURSE);
      if (found.locked) throw new ApiError(403, LOCKED_COURSE);
      return { data: found.course };
    },
  );

  // A bad search is the default 400 of a body that fails its schema, never a 422: the app signs the pupil out on 422.
  api.post('/course/search', { schema: { body: SearchBody, response: Replies.courseRows }, preValidation: requireUser }, async (request) => {
    return { data: { courses: courses.search(request.body.search, signedInUser(request).accountId) } };
  });
};
