import { inject, type InjectionKey } from 'vue';
import type { Nav } from '../platform/nav';
import type { Ui } from '../platform/ui';
import type { AuthService } from '../services/authService';
import type { ChapterService } from '../services/chapterService';
import type { CourseService } from '../services/courseService';
import type { ParamService } from '../services/paramService';
import type { AnchorRecord } from '../services/apiRecords';

/** The page's root operations, which any screen's template may call. */
export interface RootOperations {
  /** The quick-navigation popover over a course's anchors, at the tapped element; nothing without a list. */
  openPopover(anchors: AnchorRecord[] | null | undefined, event: Event | undefined): void;
  /** Scrolls the page to the element with that id and hides the popover. */
  scrollTo(key: string): void;
  closePopover(): void;
}

/** What screen controllers are given: the services and the navigation and UI ports. */
export interface ScreenDeps {
  auth: AuthService;
  chapters: ChapterService;
  courses: CourseService;
  params: ParamService;
  nav: Nav;
  ui: Ui;
  root: RootOperations;
}

export const screenDepsKey: InjectionKey<ScreenDeps> = Symbol('screenDeps');

/** For templates: the dependencies the app provides to every screen. */
export function useScreenDeps(): ScreenDeps {
  const deps = inject(screenDepsKey);
  if (!deps) throw new Error('screen dependencies are not provided');
  return deps;
}
