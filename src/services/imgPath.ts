import { server } from '../platform/settings';

/**
 * A picture path of the server on the web root: `server` with a trailing "/", the first "api." and the
 * first "v1/" removed, then the path as it is. A null or absent path gives the empty text.
 */
export function imgPath(path: string | null | undefined, base: string = server): string {
  if (path === null || path === undefined) return '';
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  return withSlash.replace('api.', '').replace('v1/', '') + path;
}
