/**
 * The web host's root address, derived from the API address: with a trailing "/", its first "api." and
 * its first "v1/" taken out ("https://api.orbu.fr/v1" gives "https://orbu.fr/"). The app's pictures and
 * the start page's CSP both take it from here; it imports nothing, so that the build config can too.
 */
export function webRoot(api: string): string {
  const withSlash = api.endsWith('/') ? api : `${api}/`;
  return withSlash.replace('api.', '').replace('v1/', '');
}
