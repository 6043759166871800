import type { RouteRecordRaw } from 'vue-router';
import type { StateName } from '../platform/nav';

type NamedRoute = RouteRecordRaw & { name?: StateName };

/**
 * The screen states. `item` travels in the history entry beside the address (see platform/nav). Each screen
 * is loaded when it is first entered, so the sign-in screen loads only its own code.
 */
export const routes: NamedRoute[] = [
  { path: '/login', name: 'login', component: () => import('../views/auth/LoginPage.vue') },
  { path: '/register', name: 'register', component: () => import('../views/auth/RegisterPage.vue') },
  {
    // `home` itself is never shown: its address alone matches no state.
    path: '/home',
    component: () => import('../views/HomePage.vue'),
    children: [
      { path: '', redirect: { name: 'home.level' } },
      { path: 'level', name: 'home.level', component: () => import('../views/home/LevelPage.vue') },
      { path: 'search', name: 'home.search', component: () => import('../views/home/SearchPage.vue') },
      { path: 'favorites', name: 'home.favorites', component: () => import('../views/home/FavoritesPage.vue') },
      { path: 'profile', name: 'home.profile', component: () => import('../views/home/ProfilePage.vue') },
    ],
  },
  // A record without an id still opens its screen, which then sends nothing.
  { path: '/menu/:id?', name: 'menu', component: () => import('../views/MenuPage.vue') },
  { path: '/course/:id?', name: 'course', component: () => import('../views/CoursePage.vue') },
  { path: '/terms', name: 'terms', component: () => import('../views/TermsPage.vue') },
  { path: '/howtouse', name: 'howtouse', component: () => import('../views/HowToUsePage.vue') },
  { path: '/select-level', name: 'selectlevel', component: () => import('../views/SelectLevelPage.vue') },
  // Any other address asks for the top-chapter tab; the sign-in guard applies to it as to any change.
  { path: '/:unmatched(.*)*', redirect: { name: 'home.level' } },
];
