// The pictures folder of the seed, served at /storage/ on the web host: the `img` paths of chapters and
// courses, and the library pictures of course pages (/storage/library/<name>).
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { WEB_HOST } from './hosts';
import { NAMED_FILE_CACHE } from './web';

// The demo pictures; a seed without a `pictures` key uses them, wherever the seed file lies.
export const DEFAULT_PICTURES_DIR = fileURLToPath(new URL('./seed/storage', import.meta.url));

export const PICTURE_FILE = /\.(?:svg|png|jpe?g|webp)$/i;

export async function registerPictures(app: FastifyInstance, picturesDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: resolve(picturesDir),
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    // Picture files only: no folder answers, not even with a refusal.
    allowedPath: (pathname) => PICTURE_FILE.test(pathname),
    constraints: { host: WEB_HOST },
    setHeaders: (reply) => reply.header('cache-control', NAMED_FILE_CACHE),
  });
}
