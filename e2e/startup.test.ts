import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { signInChunks, type ManifestChunk } from '../scripts/sizes.mjs';
import { expect, screen, signIn, test } from './fixtures';

// The build under test, as playwright.config.ts hands it to the demo server.
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', process.env.ORBU_E2E_APP_DIR ?? 'dist-e2e');
const manifest = JSON.parse(readFileSync(path.join(appDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
const contentChunk = manifest['src/shell/contentElements.ts']!.file;

// A text that only the minified code of each piece holds.
const pieces = [
  ['KaTeX', 'KaTeX parse error'],
  ['DOMPurify', 'ALLOWED_TAGS'],
  ['Swiper', 'swiper-container'],
  ['the markup engine', 'Contenu trop volumineux'],
  ['the content elements', 'exemples-slide'],
] as const;

/** The app's scripts that the page asks for, as build paths ("assets/…js"). */
function scriptsRequested(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const { hostname, pathname } = new URL(request.url());
    if (!hostname.startsWith('api.') && pathname.endsWith('.js')) files.push(pathname.slice(1));
  });
  return files;
}

test.describe('start-up', () => {
  test('a cold sign-in screen loads only the chunks the size check counts, without the course content stack', async ({ page }) => {
    const files = scriptsRequested(page);
    await page.goto('/login');
    await expect(screen(page).getByRole('button', { name: 'Se connecter' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    // With the chunks, the few lines that decide, before the first paint, whether the static sign-in form shows.
    const counted = new Set([...signInChunks(manifest).map((key) => manifest[key]!.file), 'start-screen.js']);
    expect(files.filter((file) => !counted.has(file))).toEqual([]);
    const code = files.map((file) => readFileSync(path.join(appDir, file), 'utf8')).join('\n');
    for (const [piece, text] of pieces) expect(code.includes(text), piece).toBe(false);
  });

  test('once signed in, the top-chapter tab fetches the content stack ahead, and a course then shows at once', async ({ page }) => {
    const files = scriptsRequested(page);
    await signIn(page);
    await expect.poll(() => files.includes(contentChunk)).toBe(true);
    await page.getByTestId('top-chapter').first().click();
    await screen(page).getByTestId('menu-row').first().click();
    await screen(page).getByTestId('menu-row').first().click();
    await expect(screen(page).locator('.course-content .katex')).toHaveCount(3);
    expect(files.filter((file) => file === contentChunk)).toHaveLength(1);
  });
});
