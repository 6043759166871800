import { server } from '../platform/settings';
import { webRoot } from '../platform/webRoot';

/** A picture path of the server on the web root, as it is. A null or absent path gives the empty text. */
export function imgPath(path: string | null | undefined, base: string = server): string {
  if (path === null || path === undefined) return '';
  return webRoot(base) + path;
}
