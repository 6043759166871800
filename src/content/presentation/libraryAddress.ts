import { server } from '../../platform/settings';

/**
 * The address of a picture of the server's library: the web host's, derived from the API address by
 * taking out its first "api." and its first "/v1". The name is a path inside the library: each of its
 * parts is encoded, so that "#", "?" or a space stay part of the name.
 */
export function libraryAddress(name: string, api: string = server): string {
  const path = name.split('/').map(encodeURIComponent).join('/');
  return `${api.replace('api.', '').replace('/v1', '')}/storage/library/${path}`;
}
