import { reactive } from 'vue';
import type { HttpRequest, HttpResponse } from '../platform/http';
import type { Ui } from '../platform/ui';
import { fieldOf } from '../services/records';
import type { ScreenDeps } from './deps';
import { alertFailure } from './failures';

/**
 * Loads a text at each entry and keeps the last one received; a failure shows the failed reply
 * itself (body, status code, status text) as JSON.
 */
function loadText(ui: Ui, request: () => HttpRequest, member: string, apply: (text: unknown) => void): void {
  request().then(
    (response) => {
      const text = fieldOf(response.body, member);
      if (text !== undefined) apply(text);
    },
    (failure: HttpResponse) =>
      void alertFailure(ui, failure, 'Erreur', JSON.stringify({ data: failure.body, status: failure.status, statusText: failure.statusText })),
  );
}

export function termsController({ params, ui }: Pick<ScreenDeps, 'params' | 'ui'>) {
  const model = reactive({
    /** Markup, shown sanitised and never compiled. */
    terms: '' as unknown,
    entered: () => loadText(ui, params.getTerms, 'terms', (text) => (model.terms = text)),
  });
  return model;
}

export function howtouseController({ params, ui }: Pick<ScreenDeps, 'params' | 'ui'>) {
  const model = reactive({
    /** Course markup, compiled like a course page but with no answer map. */
    content: undefined as unknown,
    entered: () => loadText(ui, params.getHowToUse, 'usage', (text) => (model.content = text)),
  });
  return model;
}
