import { server } from '../../platform/settings';

/**
 * The address of a picture of the server's library: the web host's, derived from the API address by
 * taking out its first "api." and its first "/v1".
 */
export function libraryAddress(name: string, api: string = server): string {
  return `${api.replace('api.', '').replace('/v1', '')}/storage/library/${name}`;
}
