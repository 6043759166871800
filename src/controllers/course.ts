import { reactive } from 'vue';
import type { InputMap } from '../platform/answers';
import type { HttpResponse } from '../platform/http';
import type { CourseId, CourseRecord } from '../services/apiRecords';
import { fieldOf, readCourse, readCourseItem } from '../services/records';
import { isReported } from '../services/reportedFailures';
import type { ScreenDeps } from './deps';
import { alertFailure } from './failures';

/** Absent and null markup count as the same. */
const sameContent = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/** The course `id`, opened with `item` (null when entered by its address alone). */
export function courseController(
  { courses, nav, ui }: Pick<ScreenDeps, 'courses' | 'nav' | 'ui'>,
  state: { id: CourseId | null; item: unknown },
) {
  const model = reactive({
    course: undefined as Partial<CourseRecord> | undefined,
    content: undefined as string | null | undefined,
    /** Made with the screen and kept as long as it lives: never emptied or replaced here. */
    input: {} as InputMap,

    /** At the opening and at each return to the screen. */
    entered(): void {
      const item = readCourseItem(state.item);
      if (item === undefined && (state.id === null || state.id === '' || state.id === 0)) {
        nav.enter('home.level');
        return;
      }
      model.course = item;
      if (item !== undefined) model.content = item.content ?? undefined;
      model.verifyCourse(state.id);
    },

    verifyCourse(id: CourseId | null): void {
      courses.verifyAuthorization(id)?.then(
        (response) => {
          const data = readCourse(fieldOf(response.body, 'data'));
          if (!data) return;
          // The opening record stays when it already carries the reply's markup: compiled once. An
          // empty one (opened by id) always gives way, so that the course's name shows.
          const openedById = model.course === undefined || Object.keys(model.course).length === 0;
          if (openedById || !sameContent(model.course?.content, data.content)) {
            model.course = data;
            model.content = data.content ?? undefined;
          }
        },
        (failure: HttpResponse) => {
          // A course refused to the pupil has been said ("Non autorisé!"); its empty page is no use.
          if (isReported(failure) && failure.status === 403) nav.back();
          void alertFailure(ui, failure, 'Erreur', 'Une erreur est survenue lors du chargement du cours');
        },
      );
    },
  });
  return model;
}
