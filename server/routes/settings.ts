// The texts of the terms screen and the user-guide screen.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { ApiContext } from './context';
import { Replies } from './schemas';

/**
 * Both handlers call texts.get on each request, with the keys 'terms' and 'howtouse' that loadSeed
 * inserts under; a key renamed here must be renamed there too.
 */
export const settingsRoutes: FastifyPluginAsyncTypebox<ApiContext> = async (api, { texts, requireUser }) => {
  api.get('/settings/terms', { schema: { response: Replies.terms }, preValidation: requireUser }, async () => ({ terms: texts.get('terms') }));
  api.get('/settings/howtouse', { schema: { response: Replies.usage }, preValidation: requireUser }, async () => ({ usage: texts.get('howtouse') }));
};
