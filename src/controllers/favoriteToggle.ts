import type { HttpResponse } from '../platform/http';
import type { Ui } from '../platform/ui';
import type { CourseService } from '../services/courseService';
import { isRecord, type CourseId } from '../services/records';

export interface ToggleOutcome {
  attached: unknown[];
  detached: unknown[];
}

/**
 * Toggles a course's favourite mark on the server and hands the reply's `saved` lists to `applied`;
 * a reply without `saved` changes nothing. An empty id sends nothing.
 */
export function favoriteToggle(courses: CourseService, ui: Ui, id: CourseId | null | undefined, applied: (saved: ToggleOutcome) => void): void {
  courses.updateFavorites(id)?.then(
    (response) => {
      const saved = isRecord(response.body) ? response.body.saved : undefined;
      if (!isRecord(saved)) return;
      applied({
        attached: Array.isArray(saved.attached) ? saved.attached : [],
        detached: Array.isArray(saved.detached) ? saved.detached : [],
      });
    },
    (_failure: HttpResponse) => void ui.alert('Erreur', "Une erreur est survenue lors de l'ajout aux favoris"),
  );
}
