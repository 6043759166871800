import { reactive } from 'vue';
import type { HttpResponse } from '../../platform/http';
import type { ClassId, TopChapterRecord } from '../../services/apiRecords';
import { fieldOf, isId, listOf, readTopChapter } from '../../services/records';
import { isReported } from '../../services/reportedFailures';
import type { ScreenDeps } from '../deps';
import { failureText } from '../failures';

/** The class whose top chapters are loaded again after a failure. */
const RETRY_CLASS_ID = 1;

/**
 * Whether two lists of ids are equal, despite its name: true exactly when both are set and hold the same
 * entries, compared strictly, in order.
 */
export function checkDifferenceLevels(current: unknown[] | null | undefined, user: unknown[] | null | undefined): boolean {
  if (!current || !user) return false;
  return current.length === user.length && current.every((id, i) => id === user[i]);
}

/** The top-chapter tab (state `home.level`): the top chapters of the pupil's class, one slide each. */
export function levelController({ auth, chapters, nav, ui }: Pick<ScreenDeps, 'auth' | 'chapters' | 'nav' | 'ui'>) {
  const model = reactive({
    /** The top chapters shown as slides. */
    levels: [] as Partial<TopChapterRecord>[],
    username: '',
    /** The ids of the slides of the last successful load. */
    levelId: undefined as unknown[] | undefined,
    /** The pupil's class list that the last successful load was made for. */
    loadedFor: undefined as unknown[] | null | undefined,

    /** Each time the tab becomes the active screen. */
    entered(): void {
      const user = auth.getUser();
      if (!user) return;
      model.username = typeof user.username === 'string' ? user.username : '';
      const hasClassList = 'level' in user;
      const classes: unknown[] | null = Array.isArray(user.level) ? user.level : null;
      // Stale when never loaded, or when the pupil's classes are not those the slides were loaded
      // for (a class change). Slide ids are chapter ids: set against class ids they would always differ.
      const sameClasses = checkDifferenceLevels(model.loadedFor, classes);
      const stale = model.levelId === undefined || (hasClassList && !sameClasses);
      if (stale) {
        const currentClass = classes?.[0];
        model.loadLevels(isId(currentClass) ? currentClass : 0, classes);
      }
    },

    /** Loads the top chapters of a class; `forClasses` is the class list this load stands for. */
    loadLevels(classId: ClassId | null, forClasses: unknown[] | null = [classId ?? 0], retry = false): void {
      chapters.levelsByUser(classId ?? 0).then(
        (response) => {
          const topChapters = listOf(fieldOf(response.body, 'levels'), readTopChapter);
          if (!topChapters) return;
          model.levels = topChapters;
          model.levelId = topChapters.map((topChapter) => topChapter.id);
          model.loadedFor = forClasses;
        },
        (failure: HttpResponse) => {
          // Said already (signed out, refused): no alert of the tab's own, and no retry to refuse again.
          if (isReported(failure)) return;
          void ui.alert('Erreur', failureText(failure, 'Une erreur est survenue lors du chargement des classes')).then(() => {
            // One retry, and only while signed in: a server that stays down, or a sign-out, must not
            // bring alert after alert.
            if (!retry && auth.isAuthenticated()) model.loadLevels(RETRY_CLASS_ID, [RETRY_CLASS_ID], true);
          });
        },
      );
    },

    /** The address of a slide's picture. */
    picture: (topChapter: Partial<TopChapterRecord>): string => chapters.imgPath(topChapter.img),

    openMenu(topChapter: Partial<TopChapterRecord>): void {
      nav.enter('menu', { id: topChapter.id ?? '' }, topChapter);
    },
  });
  return model;
}
