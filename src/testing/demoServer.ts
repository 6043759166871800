// The demo server with the browser tests' fixture seed, for the screen controllers' tests: started once
// per test file, with the real services signed in as the fixture pupil Lea (2nde).
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll } from 'vitest';
import { startDemoServer, type ListeningServer } from '../../server/testing/listening';
import { screenDeps } from './fakes';

const FIXTURE_SEED = fileURLToPath(new URL('../../e2e/seed.json', import.meta.url));
export const lea = { email: 'eleve@orbu.test', password: 'orbu-demo' };

/** Starts the server before the file's tests and stops it after them; `server` is its API address. */
export function useFixtureServer(): { readonly server: string } {
  let demo: ListeningServer | undefined;
  beforeAll(async () => {
    demo = await startDemoServer({ seedPath: FIXTURE_SEED });
  });
  afterAll(() => demo?.close());
  return {
    get server() {
      if (!demo) throw new Error('the fixture server is not started yet');
      return demo.server;
    },
  };
}

/** Services signed in as Lea, with the requests recorded from then on. */
export async function signedInAsLea(server: string) {
  const made = screenDeps(server);
  await made.auth.login(lea);
  made.requests.length = 0;
  return made;
}
