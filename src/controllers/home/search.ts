import { reactive, watch } from 'vue';
import type { HttpResponse } from '../../platform/http';
import type { CourseRecord } from '../../services/apiRecords';
import { fieldOf, listOf, readCourseRow } from '../../services/records';
import type { ScreenDeps } from '../deps';
import { alertFailure } from '../failures';

export function searchController({ chapters, courses: courseService, nav, ui }: Pick<ScreenDeps, 'chapters' | 'courses' | 'nav' | 'ui'>) {
  // The latest request only; an older one is aborted when a newer search starts.
  let canceller: AbortController | undefined;
  let isSending = false;

  const model = reactive({
    /** The committed search text. */
    search: '',
    courses: [] as Partial<CourseRecord>[],

    /** The field's text, once the pupil has paused. */
    commit(text: string | null | undefined): void {
      model.search = (text ?? '').trim();
    },

    clearSearch(): void {
      // The request in flight goes too: its late reply must not fill the list under the empty field.
      if (isSending) canceller?.abort();
      isSending = false;
      model.search = '';
      model.courses = [];
    },

    /** The address of the row's picture. */
    picture: (row: Partial<CourseRecord>): string => chapters.imgPath(row.img),

    openItem(row: Partial<CourseRecord>): void {
      courseService.startOpening(row.id);
      nav.enter('course', { id: row.id ?? '' }, row);
    },
  });

  function send(text: string): void {
    if (text === '') return;
    if (isSending) canceller?.abort();
    isSending = true;
    const mine = new AbortController();
    canceller = mine;
    courseService.search(text, mine.signal).then(
      (response) => {
        if (mine.signal.aborted) return; // only the latest search fills the list
        isSending = false;
        const data = fieldOf(response.body, 'data');
        if (data === undefined) return;
        model.courses = listOf(fieldOf(data, 'courses'), readCourseRow) ?? [];
      },
      (failure: HttpResponse) => {
        // Aborted here (a newer search, "Annuler"): it leaves the newer search's state alone and says
        // nothing. Any other failure, a server that cannot be reached included, is said.
        if (mine.signal.aborted) return;
        isSending = false;
        void alertFailure(ui, failure, 'Erreur', 'Une erreur est survenue lors de la recherche des cours.');
      },
    );
  }

  watch(() => model.search, send, { flush: 'sync' });
  return model;
}
