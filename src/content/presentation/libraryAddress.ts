import { server } from '../../platform/settings';
import { webRoot } from '../../platform/webRoot';

/**
 * The address of a picture of the server's library, on the web root. The name is a path inside the
 * library: each of its parts is encoded, so that "#", "?" or a space stay part of the name.
 */
export function libraryAddress(name: string, api: string = server): string {
  const path = name.split('/').map(encodeURIComponent).join('/');
  return `${webRoot(api)}storage/library/${path}`;
}
