import type { Router } from 'vue-router';

const OPEN_STATES = new Set(['login', 'register']);

/** Signed out, every state but sign-in and registration turns into sign-in. */
export function installSignInGuard(router: Router, isAuthenticated: () => boolean): void {
  router.beforeEach((to) => {
    if (!isAuthenticated() && !OPEN_STATES.has(String(to.name))) return { name: 'login' };
    return true;
  });
}
