import type { RouteRecordRaw } from 'vue-router';
import type { StateName } from '../platform/nav';
import Login from '../templates/auth/login.vue';
import Register from '../templates/auth/register.vue';
import Course from '../templates/course.vue';
import Home from '../templates/home.vue';
import Favorites from '../templates/home/favorites.vue';
import Level from '../templates/home/level.vue';
import Profile from '../templates/home/profile.vue';
import Search from '../templates/home/search.vue';
import Menu from '../templates/menu.vue';
import SelectLevel from '../templates/select-level.vue';
import Terms from '../templates/terms.vue';
import Howtouse from '../templates/howtouse.vue';

type NamedRoute = RouteRecordRaw & { name?: StateName };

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
      { path: 'level', name: 'home.level', component: Level },
      { path: 'search', name: 'home.search', component: Search },
      { path: 'favorites', name: 'home.favorites', component: Favorites },
      { path: 'profile', name: 'home.profile', component: Profile },
    ],
  },
  // A record without an id still opens its screen, which then sends nothing.
  { path: '/menu/:id?', name: 'menu', component: Menu },
  { path: '/course/:id?', name: 'course', component: Course },
  { path: '/terms', name: 'terms', component: Terms },
  { path: '/howtouse', name: 'howtouse', component: Howtouse },
  { path: '/select-level', name: 'selectlevel', component: SelectLevel },
  // Any other address asks for the top-chapter tab; the sign-in guard applies to it as to any change.
  { path: '/:unmatched(.*)*', redirect: { name: 'home.level' } },
];
