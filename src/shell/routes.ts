import type { RouteRecordRaw } from 'vue-router';
import type { StateName } from '../platform/nav';
import Login from '../templates/auth/login.vue';
import Register from '../templates/auth/register.vue';
import Home from '../templates/home.vue';
import Pending from '../templates/pending.vue';

type NamedRoute = RouteRecordRaw & { name?: StateName };

const pending = (heading: string, tab = false) => ({ component: Pending, props: { heading, tab } });

/** The screen states. `item` travels in the history entry beside the address (see platform/nav). */
export const routes: NamedRoute[] = [
  { path: '/login', name: 'login', component: Login },
  { path: '/register', name: 'register', component: Register },
  {
    // `home` itself is never shown: its address alone matches no state.
    path: '/home',
    component: Home,
    children: [
      { path: '', redirect: { name: 'home.level' } },
      { path: 'level', name: 'home.level', ...pending('Accueil', true) },
      { path: 'search', name: 'home.search', ...pending('Recherche', true) },
      { path: 'favorites', name: 'home.favorites', ...pending('Favoris', true) },
      { path: 'profile', name: 'home.profile', ...pending('Profil', true) },
    ],
  },
  { path: '/menu/:id', name: 'menu', ...pending('Menu') },
  { path: '/course/:id', name: 'course', ...pending('Cours') },
  { path: '/terms', name: 'terms', ...pending("Conditions d'utilisations") },
  { path: '/howtouse', name: 'howtouse', ...pending("Guide d'utilisation") },
  { path: '/select-level', name: 'selectlevel', ...pending('Classe') },
  // Any other address asks for the top-chapter tab; the sign-in guard applies to it as to any change.
  { path: '/:unmatched(.*)*', redirect: { name: 'home.level' } },
];
