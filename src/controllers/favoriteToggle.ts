import type { HttpResponse } from '../platform/http';
import type { Ui } from '../platform/ui';
import type { CourseId, FavoriteToggleResult } from '../services/apiRecords';
import type { CourseService } from '../services/courseService';
import { fieldOf, readFavoriteToggle } from '../services/records';
import { alertFailure } from './failures';

/**
 * Toggles a course's favourite mark on the server and hands the reply's `saved` lists to `applied`, a
 * missing list as an empty one; a reply without `saved` changes nothing. An empty id sends nothing.
 */
export function favoriteToggle(
  courses: CourseService,
  ui: Ui,
  id: CourseId | null | undefined,
  applied: (saved: FavoriteToggleResult) => void,
): void {
  courses.updateFavorites(id)?.then(
    (response) => {
      const saved = readFavoriteToggle(fieldOf(response.body, 'saved'));
      if (saved) applied(saved);
    },
    (failure: HttpResponse) => void alertFailure(ui, failure, 'Erreur', "Une erreur est survenue lors de l'ajout aux favoris"),
  );
}
