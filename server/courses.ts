// Courses: the rows that menus, search and favourites list, the whole course with its markup, and search.
import type { AnchorRecord, CourseRecord } from '../src/services/apiRecords';
import type { Sql } from './db';

// A course as menus, search and favourites list it: without its markup and anchors.
export type CourseRow = Omit<CourseRecord<number>, 'content' | 'anchors'>;

export interface NewCourse {
  id: number;
  name: string;
  img: string;
  content: string;
  anchors: AnchorRecord[];
  keywords: string[];
  locked: boolean;
}

const SEARCH_LIMIT = 30;

// Lower case, without accents, ligatures spelt out and spaces collapsed, so that "Médiane", "MEDIANE"
// and "mediane" find each other.
function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(/ß/g, 'ss')
    .replace(/[‘’ʼ]/g, "'")
    .replace(/\s+/g, ' ')
    .trim();
}

export interface RowColumns {
  id: number;
  name: string;
  img: string;
  favorite: number;
}

// The columns of a course row for the pupil bound as @account; `c` is the courses table.
export const ROW_COLUMNS = `c.id, c.name, c.img,
  EXISTS (SELECT 1 FROM favorites f WHERE f.account_id = @account AND f.course_id = c.id) AS favorite`;

export function courseRow(row: RowColumns): CourseRow {
  return { id: row.id, name: row.name, img: row.img, isCourse: true, isFavorite: row.favorite === 1 };
}

export class Courses {
  private readonly byId;
  private readonly exists;
  private readonly anchorsOf;
  private readonly inChapter;
  private readonly matching;
  private readonly insertCourse;
  private readonly insertAnchor;

  constructor(sql: Sql) {
    this.byId = sql.prepare<{ account: number; course: number }, RowColumns & { content: string; locked: number }>(
      `SELECT ${ROW_COLUMNS}, c.content, c.locked FROM courses c WHERE c.id = @course`,
    );
    this.exists = sql.prepare<[number], { found: number }>('SELECT EXISTS (SELECT 1 FROM courses WHERE id = ?) AS found');
    this.anchorsOf = sql.prepare<[number], AnchorRecord>('SELECT key, label FROM course_anchors WHERE course_id = ? ORDER BY position');
    this.inChapter = sql.prepare<{ account: number; chapter: number }, RowColumns>(
      `SELECT ${ROW_COLUMNS} FROM chapter_courses cc JOIN courses c ON c.id = cc.course_id
       WHERE cc.chapter_id = @chapter ORDER BY cc.position`,
    );
    // instr rather than LIKE: the pupil's % and _ are plain characters.
    this.matching = sql.prepare<{ account: number; text: string; limit: number }, RowColumns>(
      `SELECT ${ROW_COLUMNS} FROM courses c
       WHERE instr(c.folded_name, @text) > 0 OR instr(c.folded_keywords, @text) > 0
       ORDER BY c.folded_name, c.id LIMIT @limit`,
    );
    this.insertCourse = sql.prepare<[number, string, string, string, number, string, string]>(
      'INSERT INTO courses (id, name, img, content, locked, folded_name, folded_keywords) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    this.insertAnchor = sql.prepare<[number, number, string, string]>('INSERT INTO course_anchors (course_id, position, key, label) VALUES (?, ?, ?, ?)');
  }

  // The whole course as `accountId` sees it, and whether it is locked; null when there is no such course.
  find(id: number, accountId: number): { course: CourseRecord<number>; locked: boolean } | null {
    const row = this.byId.get({ account: accountId, course: id });
    if (row === undefined) return null;
    return { course: { ...courseRow(row), content: row.content, anchors: this.anchorsOf.all(id) }, locked: row.locked === 1 };
  }

  has(id: number): boolean {
    return this.exists.get(id)?.found === 1;
  }

  ofChapter(chapterId: number, accountId: number): CourseRow[] {
    return this.inChapter.all({ account: accountId, chapter: chapterId }).map(courseRow);
  }

  // Courses whose name or keywords hold `text`, regardless of case and accents, by name; blank finds nothing.
  search(text: string, accountId: number): CourseRow[] {
    const folded = foldText(text);
    if (folded === '') return [];
    return this.matching.all({ account: accountId, text: folded, limit: SEARCH_LIMIT }).map(courseRow);
  }

  // Call inside a transaction: the course and its anchors go in together.
  insert(course: NewCourse): void {
    this.insertCourse.run(
      course.id,
      course.name,
      course.img,
      course.content,
      course.locked ? 1 : 0,
      foldText(course.name),
      course.keywords.map(foldText).join('\n'),
    );
    course.anchors.forEach((anchor, position) => this.insertAnchor.run(course.id, position, anchor.key, anchor.label));
  }
}
