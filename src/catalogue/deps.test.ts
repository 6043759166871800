/*
 * Checks a `navigate` built over a recording port: unknown states leave `calls` empty, while the
 * one known state is recorded with its parameters unchanged. The recorded `item` is undefined
 * because only two arguments are handed on.
 */
import { expect, it } from 'vitest';
import type { StateName } from '../platform/nav';
import { recordingNav } from '../testing/fakes';
import { navigateThrough } from './deps';

it('enters the states the app has and ignores the others', () => {
  const nav = recordingNav();
  const known = new Set<string>(['cours']);
  const navigate = navigateThrough(nav, (state): state is StateName => known.has(state));

  navigate('rappels', { niveau: '2' });
  navigate('reglesor', { niveau: '2' });
  expect(nav.calls).toEqual([]);

  navigate('cours', { niveau: '2', pack: 5 });
  expect(nav.calls).toEqual([{ how: 'enter', state: 'cours', params: { niveau: '2', pack: 5 }, item: undefined }]);
});
