import { reactive } from 'vue';
import type { HttpResponse } from '../../platform/http';
import type { CourseRecord } from '../../services/apiRecords';
import { fieldOf, listOf, readCourseRow } from '../../services/records';
import type { ScreenDeps } from '../deps';
import { favoriteToggle } from '../favoriteToggle';
import { alertFailure } from '../failures';

export function favoritesController({ chapters, courses: courseService, nav, ui }: Pick<ScreenDeps, 'chapters' | 'courses' | 'nav' | 'ui'>) {
  const model = reactive({
    favorites: [] as Partial<CourseRecord>[],

    /** Each time the tab becomes the active screen: the list is rebuilt from the server. */
    entered(): void {
      model.favorites = [];
      courseService.getFavorites().then(
        (response) => {
          const courses = fieldOf(fieldOf(response.body, 'data'), 'courses');
          if (Array.isArray(courses) && courses.length > 0) model.favorites = listOf(courses, readCourseRow) ?? [];
        },
        (failure: HttpResponse) => void alertFailure(ui, failure, 'Erreur', 'Une erreur est survenue lors du chargement des favoris'),
      );
    },

    /** The address of the row's picture. */
    picture: (row: Partial<CourseRecord>): string => chapters.imgPath(row.img),

    openItem(row: Partial<CourseRecord>): void {
      courseService.startOpening(row.id);
      nav.enter('course', { id: row.id ?? '' }, row);
    },

    markAsFavorite(row: Partial<CourseRecord>): void {
      favoriteToggle(courseService, ui, row.id, (saved) => {
        if (saved.detached.length === 0) return;
        // The very row that was tapped: a list loaded again meanwhile holds other records.
        const index = model.favorites.findIndex((entry) => entry === row);
        if (index >= 0) model.favorites.splice(index, 1);
      });
    },
  });
  return model;
}
