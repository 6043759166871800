import type { RouteRecordRaw } from 'vue-router';
import type { StateName } from '../platform/nav';
import Login from '../views/auth/LoginPage.vue';
import Register from '../views/auth/RegisterPage.vue';
import Course from '../views/CoursePage.vue';
import Home from '../views/HomePage.vue';
import Favorites from '../views/home/FavoritesPage.vue';
import Level from '../views/home/LevelPage.vue';
import Profile from '../views/home/ProfilePage.vue';
import Search from '../views/home/SearchPage.vue';
import Menu from '../views/MenuPage.vue';
import SelectLevel from '../views/SelectLevelPage.vue';
import Terms from '../views/TermsPage.vue';
import Howtouse from '../views/HowToUsePage.vue';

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
