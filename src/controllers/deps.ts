import { inject, type InjectionKey } from 'vue';
import type { Nav } from '../platform/nav';
import type { Ui } from '../platform/ui';
import type { AuthService } from '../services/authService';
import type { ChapterService } from '../services/chapterService';
import type { CourseService } from '../services/courseService';
import type { ParamService } from '../services/paramService';

/** What screen controllers are given: the services and the navigation and UI ports. */
export interface ScreenDeps {
  auth: AuthService;
  chapters: ChapterService;
  courses: CourseService;
  params: ParamService;
  nav: Nav;
  ui: Ui;
}

export const screenDepsKey: InjectionKey<ScreenDeps> = Symbol('screenDeps');

/** For templates: the dependencies the app provides to every screen. */
export function useScreenDeps(): ScreenDeps {
  const deps = inject(screenDepsKey);
  if (!deps) throw new Error('screen dependencies are not provided');
  return deps;
}
