/*
 * Proves that importing the service builds nothing and that the first lookup fills the whole
 * table, once. The test sits in a file of its own because it needs a service nobody has asked yet;
 * a lookup in an earlier test would already have built the table.
 */
import { expect, it, vi } from 'vitest';
import { getPacks1ere } from './levels/premiere';
import { getPack4ieme } from './levels/quatrieme';
import { getPacks2nd } from './levels/seconde';
import { getPacksTerminale } from './levels/terminale';
import { getPack3ieme } from './levels/troisieme';
import { packService } from './packService';

// The real builders, watched.
vi.mock('./levels/quatrieme', async (actual) => spied(await actual()));
vi.mock('./levels/troisieme', async (actual) => spied(await actual()));
vi.mock('./levels/seconde', async (actual) => spied(await actual()));
vi.mock('./levels/premiere', async (actual) => spied(await actual()));
vi.mock('./levels/terminale', async (actual) => spied(await actual()));

/**
 * Each export is wrapped in a spy that still calls the real builder, so the lookups below return
 * real data while the calls are counted.
 */
function spied(module: object): object {
  return Object.fromEntries(Object.entries(module).map(([name, builder]) => [name, vi.fn(builder as () => unknown)]));
}

it('builds its table once, the first time something asks, from 4e down to Terminale', () => {
  const builders = [getPack4ieme, getPack3ieme, getPacks2nd, getPacks1ere, getPacksTerminale].map((builder) => vi.mocked(builder));
  builders.forEach((builder) => expect(builder).not.toHaveBeenCalled());

  expect(packService.getPacks('4')).toHaveLength(12);
  expect(packService.getCours('0', 1)).toBe(packService.tabNiveaux[4]?.[1]);
  expect(packService.getPageCoursCtrl(3, 2, 0)).toBe('ensembles1');

  builders.forEach((builder) => expect(builder).toHaveBeenCalledTimes(1));
  // Vitest numbers calls across its mocks in one sequence, so ascending numbers in the order of
  // `builders` mean 4e ran first and Terminale last.
  const order = builders.map((builder) => builder.mock.invocationCallOrder[0] ?? 0);
  expect(order).toEqual([...order].sort((a, b) => a - b));
});
