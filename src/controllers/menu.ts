import { reactive } from 'vue';
import type { HttpResponse } from '../platform/http';
import { isEmptyId, isRecord, type ChapterId, type ChapterRecord, type CourseId, type CourseRecord, type TopChapterRecord } from '../services/records';
import type { ScreenDeps } from './deps';
import { favoriteToggle } from './favoriteToggle';

type MenuRow = ChapterRecord & CourseRecord;

/** The course that a row's heart toggles: the row's own id for a course, its course for a one-course chapter. */
function favoriteCourseId(row: MenuRow): CourseId | undefined {
  if (row.isCourse === true) return row.id;
  if (row.hasOneCourse === true && !isEmptyId(row.courseId)) return row.courseId ?? undefined;
  return undefined;
}

/** The chapter menu of `id`, opened with `item` (null when entered by its address alone). */
export function menuCtrl(
  { chapters, courses, nav, ui }: Pick<ScreenDeps, 'chapters' | 'courses' | 'nav' | 'ui'>,
  state: { id: ChapterId | null; item: unknown },
) {
  // The mark a toggle puts on a displayed row's heart; rows loaded again start from their `isFavorite`.
  const marks = reactive(new WeakMap<MenuRow, boolean>());

  const model = reactive({
    menu: undefined as TopChapterRecord | ChapterRecord | undefined,
    items: [] as MenuRow[],
    shouldOpenMenu: true,

    /** At the opening and at each return to the screen. */
    entered(): void {
      if (state.item === null || state.item === undefined) {
        nav.enter('home.level');
        return;
      }
      model.menu = isRecord(state.item) ? (state.item as ChapterRecord) : {};
      if (state.id === null) {
        nav.back();
        return;
      }
      const overlay = model.items.length === 0 ? ui.showLoading() : undefined;
      const rows = chapters.chapters(state.id);
      const header = chapters.detail(state.id);
      if (!rows) {
        overlay?.hide();
        return;
      }
      rows.then(
        (response) => {
          const data = isRecord(response.body) ? response.body.data : undefined;
          if (isRecord(data) && 'chapters' in data) {
            model.items = listOf(data.chapters);
            model.shouldOpenMenu = true;
          } else if (isRecord(data) && 'courses' in data) {
            model.items = listOf(data.courses);
            model.shouldOpenMenu = false;
          }
          overlay?.hide();
        },
        (_failure: HttpResponse) => {
          overlay?.hide();
          void ui.alert('Erreur', 'Une erreur est survenue lors du chargement des menus');
        },
      );
      header?.then(
        (response) => {
          const data = isRecord(response.body) ? response.body.data : undefined;
          model.menu = isRecord(data) ? (data as ChapterRecord) : {};
        },
        (_failure: HttpResponse) => void ui.alert('Erreur', 'Une erreur est survenue lors du chargement du menu'),
      );
    },

    openItem(row: MenuRow): void {
      if (row.hasOneCourse === true) nav.enter('course', { id: row.courseId ?? '' }, {});
      else nav.enter(model.shouldOpenMenu ? 'menu' : 'course', { id: row.id ?? '' }, row);
    },

    /** Whether the row shows a heart at all. */
    hasHeart: (row: MenuRow): boolean => row.hasOneCourse === true || row.isCourse === true,

    /** Whether the row's heart carries the favourite mark. */
    isMarked: (row: MenuRow): boolean => marks.get(row) ?? row.isFavorite === true,

    markAsFavorite(row: MenuRow): void {
      const id = favoriteCourseId(row);
      if (isEmptyId(id)) {
        void ui.alert('Erreur', 'Impossible de mettre ce cours en favoris');
        return;
      }
      favoriteToggle(courses, ui, id, (saved) => marks.set(row, saved.attached.length > 0));
    },
  });
  return model;
}

function listOf(value: unknown): MenuRow[] {
  return Array.isArray(value) ? (value.filter(isRecord) as MenuRow[]) : [];
}
