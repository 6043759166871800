// The course side of the seed: chapters, courses, the two texts, and the pictures they name.
import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { NewChapter } from './chapters';
import type { AnchorRecord } from '../src/services/apiRecords';
import type { NewCourse } from './courses';
import { DEFAULT_PICTURES_DIR, PICTURE_FILE } from './pictures';
import type { SeedFile, SeedFileChapter, SeedFileCourse } from './seedSchema';
import { fail, listedOnce, shownPath, uniqueIds } from './seedValues';

export interface SeedChapter extends NewChapter {
  // Sub-chapter ids or course ids, in menu order; a chapter has at most one of the two.
  children: number[];
  courses: number[];
}

export interface SeedContent {
  chapters: SeedChapter[];
  courses: NewCourse[];
  terms: string;
  howtouse: string;
}

// `img` paths are relative to the web host's root, where the pictures folder is served as /storage/;
// no segment may start with a dot, so none climbs out of it.
const PICTURE_PATH = /^storage\/((?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*)$/;

const stat = (path: string) => statSync(path, { throwIfNoEntry: false });

// The `pictures` key: a folder relative to the seed file, by default the demo pictures.
export function picturesFolder(value: string | undefined, seedDir: string): string {
  const folder = value === undefined ? DEFAULT_PICTURES_DIR : resolve(seedDir, value);
  if (!(stat(folder)?.isDirectory() ?? false)) fail('pictures', `no folder ${shownPath(folder)}`);
  return folder;
}

function picture(img: string, path: string, picturesDir: string): string {
  const inFolder = PICTURE_PATH.exec(img)?.[1];
  if (inFolder === undefined || !PICTURE_FILE.test(inFolder)) fail(path, 'expected a picture path such as storage/chapters/fractions.svg');
  if (!(stat(join(picturesDir, inFolder))?.isFile() ?? false)) fail(path, `no picture ${inFolder} in ${shownPath(picturesDir)}`);
  return img;
}

// The id attributes of the markup, which quick-navigation anchors point at.
function elementIds(markup: string): Set<string> {
  return new Set([...markup.matchAll(/(?:^|\s)id\s*=\s*(["'])(.*?)\1/g)].map((match) => match[2] ?? ''));
}

function checkCourse(fields: SeedFileCourse, path: string, picturesDir: string): NewCourse {
  const ids = elementIds(fields.content);
  const keys = new Set<string>();
  fields.anchors.forEach(({ key }, i) => {
    if (!ids.has(key)) fail(`${path}.anchors[${i}].key`, `no element of the content has id "${key}"`);
    if (keys.has(key)) fail(`${path}.anchors[${i}].key`, `"${key}" is listed twice`);
    keys.add(key);
  });
  return {
    id: fields.id,
    name: fields.name.trim(),
    img: picture(fields.img, `${path}.img`, picturesDir),
    content: fields.content,
    anchors: fields.anchors.map(({ key, label }): AnchorRecord => ({ key, label })),
    keywords: fields.keywords ?? [],
    locked: fields.locked ?? false,
  };
}

function checkChapter(fields: SeedFileChapter, path: string, levelIds: ReadonlySet<number>, picturesDir: string): SeedChapter {
  const img = picture(fields.img, `${path}.img`, picturesDir);
  if (fields.children !== undefined && fields.courses !== undefined) fail(path, 'has both children and courses; a chapter holds sub-chapters or courses, not both');

  const level = fields.level ?? null;
  for (const key of ['label', 'description'] as const) {
    if (level !== null && fields[key] === undefined) fail(`${path}.${key}`, 'missing (a top chapter is shown as a slide with a label and a description)');
    if (level === null && fields[key] !== undefined) fail(`${path}.${key}`, 'only a top chapter (one with a level) has a label and a description');
  }
  if (level !== null && !levelIds.has(level)) fail(`${path}.level`, `no level has id ${level}`);

  return {
    id: fields.id,
    name: fields.name.trim(),
    img,
    level,
    label: fields.label ?? null,
    description: fields.description ?? null,
    children: listedOnce(fields.children ?? [], `${path}.children`),
    courses: listedOnce(fields.courses ?? [], `${path}.courses`),
  };
}

// A chain of sub-chapters that leads back to where it started, as the list of its ids, or null.
function findCycle(chapters: SeedChapter[]): number[] | null {
  const childrenOf = new Map(chapters.map((chapter) => [chapter.id, chapter.children]));
  const done = new Set<number>();
  for (const start of childrenOf.keys()) {
    if (done.has(start)) continue;
    // Depth-first without recursion, so a long chain cannot overflow the stack.
    const path = [start];
    const nextChild = [0];
    while (path.length > 0) {
      const depth = path.length - 1;
      const children = childrenOf.get(path[depth] ?? 0) ?? [];
      const index = nextChild[depth] ?? 0;
      if (index >= children.length) {
        done.add(path.pop() ?? 0);
        nextChild.pop();
        continue;
      }
      nextChild[depth] = index + 1;
      const child = children[index] ?? 0;
      if (path.includes(child)) return [...path.slice(path.indexOf(child)), child];
      if (!done.has(child)) {
        path.push(child);
        nextChild.push(0);
      }
    }
  }
  return null;
}

// `aller-page` and `aller-menu` links in markup must lead somewhere.
function checkLinks(markup: string, path: string, courseIds: ReadonlySet<number>, chapterIds: ReadonlySet<number>): void {
  for (const [, kind, target] of markup.matchAll(/aller-(page|menu)\s*=\s*["']?(\d+)/g)) {
    const known = kind === 'page' ? courseIds : chapterIds;
    if (!known.has(Number(target))) fail(path, `aller-${kind}="${target}" names no ${kind === 'page' ? 'course' : 'chapter'}`);
  }
}

export function checkContent(root: SeedFile, levelIds: ReadonlySet<number>, picturesDir: string): SeedContent {
  const courses = (root.courses ?? []).map((entry, i) => checkCourse(entry, `courses[${i}]`, picturesDir));
  const courseIds = uniqueIds(courses, 'courses');
  const chapters = (root.chapters ?? []).map((entry, i) => checkChapter(entry, `chapters[${i}]`, levelIds, picturesDir));
  const chapterIds = uniqueIds(chapters, 'chapters');

  chapters.forEach((chapter, i) => {
    chapter.children.forEach((child, j) => {
      if (!chapterIds.has(child)) fail(`chapters[${i}].children[${j}]`, `no chapter has id ${child}`);
    });
    chapter.courses.forEach((course, j) => {
      if (!courseIds.has(course)) fail(`chapters[${i}].courses[${j}]`, `no course has id ${course}`);
    });
  });
  const cycle = findCycle(chapters);
  if (cycle !== null) {
    const where = chapters.findIndex((chapter) => chapter.id === cycle[0]);
    fail(`chapters[${where}].children`, `chapter ${cycle[0]} contains itself: ${cycle.join(' → ')}`);
  }

  courses.forEach((course, i) => checkLinks(course.content, `courses[${i}].content`, courseIds, chapterIds));
  const terms = root.terms ?? '';
  const howtouse = root.howtouse ?? '';
  checkLinks(howtouse, 'howtouse', courseIds, chapterIds);
  return { chapters, courses, terms, howtouse };
}
