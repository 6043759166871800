import { reactive } from 'vue';
import type { HttpResponse } from '../platform/http';
import type { ChapterId, ChapterRecord, CourseId, CourseRecord, TopChapterRecord } from '../services/apiRecords';
import { fieldOf, isEmptyId, listOf, readChapter, readChapterRow, readCourseRow } from '../services/records';
import type { ScreenDeps } from './deps';
import { alertFailure } from './failures';
import { favoriteToggle } from './favoriteToggle';

/** A row of the menu: a sub-chapter, or a course of the chapter. */
type MenuRow = Partial<ChapterRecord> | Partial<CourseRecord>;

const isCourseRow = (row: MenuRow): row is Partial<CourseRecord> => 'isCourse' in row && row.isCourse === true;
const isOneCourseChapter = (row: MenuRow): row is Partial<ChapterRecord> => 'hasOneCourse' in row && row.hasOneCourse === true;

/** The course that a row's heart toggles: the row's own id for a course, its course for a one-course chapter. */
function favoriteCourseId(row: MenuRow): CourseId | undefined {
  if (isCourseRow(row)) return row.id;
  if (isOneCourseChapter(row) && !isEmptyId(row.courseId)) return row.courseId ?? undefined;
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
    /** The header: a slide's top chapter or a row's chapter, then the chapter's own record. */
    menu: undefined as Partial<TopChapterRecord> | Partial<ChapterRecord> | undefined,
    items: [] as MenuRow[],
    shouldOpenMenu: true,

    /** At the opening and at each return to the screen. */
    entered(): void {
      if (state.item === null || state.item === undefined) {
        nav.enter('home.level');
        return;
      }
      model.menu = readChapter(state.item) ?? {};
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
      const rowsFailure = rows.then(
        (response) => {
          const data = fieldOf(response.body, 'data');
          const subChapters = fieldOf(data, 'chapters');
          const chapterCourses = fieldOf(data, 'courses');
          if (subChapters !== undefined) {
            model.items = listOf(subChapters, readChapterRow) ?? [];
            model.shouldOpenMenu = true;
          } else if (chapterCourses !== undefined) {
            model.items = listOf(chapterCourses, readCourseRow) ?? [];
            model.shouldOpenMenu = false;
          }
          overlay?.hide();
          return undefined;
        },
        (failure: HttpResponse) => {
          overlay?.hide();
          return failure;
        },
      );
      const headerFailure = header?.then(
        (response) => {
          model.menu = readChapter(fieldOf(response.body, 'data')) ?? {};
          return undefined;
        },
        (failure: HttpResponse) => failure,
      );
      // One entry, one alert: a chapter out of reach fails both requests, and its rows' failure says it.
      void Promise.all([rowsFailure, headerFailure]).then(([rowsFailed, headerFailed]) => {
        if (rowsFailed) void alertFailure(ui, rowsFailed, 'Erreur', 'Une erreur est survenue lors du chargement des menus');
        else if (headerFailed) void alertFailure(ui, headerFailed, 'Erreur', 'Une erreur est survenue lors du chargement du menu');
      });
    },

    /** The address of the row's picture. */
    picture: (row: MenuRow): string => chapters.imgPath(row.img),

    openItem(row: MenuRow): void {
      if (isOneCourseChapter(row)) {
        courses.startOpening(row.courseId);
        nav.enter('course', { id: row.courseId ?? '' }, {});
      } else if (model.shouldOpenMenu) {
        nav.enter('menu', { id: row.id ?? '' }, row);
      } else {
        courses.startOpening(row.id);
        nav.enter('course', { id: row.id ?? '' }, row);
      }
    },

    /** Whether the row shows a heart at all. */
    hasHeart: (row: MenuRow): boolean => isOneCourseChapter(row) || isCourseRow(row),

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
