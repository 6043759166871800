import type { HttpResponse } from '../platform/http';

// Failed responses whose failure the pupil has already been told about on the page's level (an
// authentication alert), so that the screen that sent the request does not say it a second time.
const reported = new WeakSet<HttpResponse>();

export function markReported(failure: HttpResponse): void {
  reported.add(failure);
}

export function isReported(failure: HttpResponse): boolean {
  return reported.has(failure);
}
