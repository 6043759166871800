// The course side of the seed: chapters, courses, the two texts, and the pictures they name.
import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { NewChapter } from './chapters';
import type { AnchorRecord } from '../src/services/apiRecords';
import type { NewCourse } from './courses';
import { DEFAULT_PICTURES_DIR, PICTURE_FILE } from './pictures';
import { fail, flag, id, idList, list, record, shownPath, text, textOrNull } from './seedValues';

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
export function picturesFolder(value: unknown, seedDir: string): string {
  const folder = value === undefined ? DEFAULT_PICTURES_DIR : resolve(seedDir, text(value, 'pictures'));
  if (!(stat(folder)?.isDirectory() ?? false)) fail('pictures', `no folder ${shownPath(folder)}`);
  return folder;
}

function picture(value: unknown, path: string, picturesDir: string): string {
  const img = text(value, path);
  const inFolder = PICTURE_PATH.exec(img)?.[1];
  if (inFolder === undefined || !PICTURE_FILE.test(inFolder)) fail(path, 'expected a picture path such as storage/chapters/fractions.svg');
  if (!(stat(join(picturesDir, inFolder))?.isFile() ?? false)) fail(path, `no picture ${inFolder} in ${shownPath(picturesDir)}`);
  return img;
}

// The id attributes of the markup, which quick-navigation anchors point at.
function elementIds(markup: string): Set<string> {
  return new Set([...markup.matchAll(/(?:^|\s)id\s*=\s*(["'])(.*?)\1/g)].map((match) => match[2] ?? ''));
}

function checkCourse(entry: unknown, path: string, picturesDir: string): NewCourse {
  const fields = record(entry, path, ['id', 'name', 'img', 'content', 'anchors'], ['keywords', 'locked']);
  const courseId = id(fields.id, `${path}.id`);
  const name = text(fields.name, `${path}.name`).trim();
  const img = picture(fields.img, `${path}.img`, picturesDir);
  const content = text(fields.content, `${path}.content`);
  const ids = elementIds(content);
  const keys = new Set<string>();
  const anchors = list(fields.anchors, `${path}.anchors`, (anchor, anchorPath): AnchorRecord => {
    const anchorFields = record(anchor, anchorPath, ['key', 'label']);
    const key = text(anchorFields.key, `${anchorPath}.key`);
    if (!ids.has(key)) fail(`${anchorPath}.key`, `no element of the content has id "${key}"`);
    if (keys.has(key)) fail(`${anchorPath}.key`, `"${key}" is listed twice`);
    keys.add(key);
    return { key, label: text(anchorFields.label, `${anchorPath}.label`) };
  });
  return {
    id: courseId,
    name,
    img,
    content,
    anchors,
    keywords: fields.keywords === undefined ? [] : list(fields.keywords, `${path}.keywords`, text),
    locked: flag(fields.locked, `${path}.locked`),
  };
}

function checkChapter(entry: unknown, path: string, levelIds: ReadonlySet<number>, picturesDir: string): SeedChapter {
  const fields = record(entry, path, ['id', 'name', 'img'], ['level', 'label', 'description', 'children', 'courses']);
  const chapterId = id(fields.id, `${path}.id`);
  const name = text(fields.name, `${path}.name`).trim();
  const img = picture(fields.img, `${path}.img`, picturesDir);
  if (fields.children !== undefined && fields.courses !== undefined) fail(path, 'has both children and courses; a chapter holds sub-chapters or courses, not both');

  let level: number | null = null;
  if (fields.level !== undefined) {
    level = id(fields.level, `${path}.level`);
    if (!levelIds.has(level)) fail(`${path}.level`, `no level has id ${level}`);
    for (const key of ['label', 'description']) {
      if (fields[key] === undefined) fail(`${path}.${key}`, 'missing (a top chapter is shown as a slide with a label and a description)');
    }
  } else {
    for (const key of ['label', 'description']) {
      if (fields[key] !== undefined) fail(`${path}.${key}`, 'only a top chapter (one with a level) has a label and a description');
    }
  }

  return {
    id: chapterId,
    name,
    img,
    level,
    label: textOrNull(fields.label, `${path}.label`),
    description: textOrNull(fields.description, `${path}.description`),
    children: fields.children === undefined ? [] : idList(fields.children, `${path}.children`),
    courses: fields.courses === undefined ? [] : idList(fields.courses, `${path}.courses`),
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

function uniqueIds(records: { id: number }[], path: string): Set<number> {
  const ids = new Set<number>();
  records.forEach((entry, i) => {
    if (ids.has(entry.id)) fail(`${path}[${i}].id`, `id ${entry.id} is used twice`);
    ids.add(entry.id);
  });
  return ids;
}

export function checkContent(root: Record<string, unknown>, levelIds: ReadonlySet<number>, picturesDir: string): SeedContent {
  const courses = root.courses === undefined ? [] : list(root.courses, 'courses', (entry, path) => checkCourse(entry, path, picturesDir));
  const courseIds = uniqueIds(courses, 'courses');
  const chapters = root.chapters === undefined ? [] : list(root.chapters, 'chapters', (entry, path) => checkChapter(entry, path, levelIds, picturesDir));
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
  const terms = root.terms === undefined ? '' : text(root.terms, 'terms');
  const howtouse = root.howtouse === undefined ? '' : text(root.howtouse, 'howtouse');
  checkLinks(howtouse, 'howtouse', courseIds, chapterIds);
  return { chapters, courses, terms, howtouse };
}
