// The texts of the terms screen and the user-guide screen.
import type { FastifyPluginAsync } from 'fastify';
import type { ApiContext } from './context';

export const settingsRoutes: FastifyPluginAsync<ApiContext> = async (api, { texts, requireUser }) => {
  api.get('/settings/terms', { preHandler: requireUser }, async () => ({ terms: texts.get('terms') }));
  api.get('/settings/howtouse', { preHandler: requireUser }, async () => ({ usage: texts.get('howtouse') }));
};
