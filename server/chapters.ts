// The chapters of the course tree: the top chapters of each class, and the records of menu rows and headers.
import type { ChapterRecord, TopChapterRecord } from '../src/services/apiRecords';
import type { Sql } from './db';

export interface NewChapter {
  id: number;
  name: string;
  img: string;
  // Set on a top chapter: its class, slide label and description.
  level: number | null;
  label: string | null;
  description: string | null;
}

interface ChapterColumns {
  id: number;
  name: string;
  img: string;
  sub_chapters: number;
  courses: number;
  sole_course: number | null;
  favorite: number;
}

// `ch` is the chapters table, @account the pupil. `favorite` looks at every course of the chapter, but is
// only read when the chapter has exactly one.
const CHAPTER_COLUMNS = `ch.id, ch.name, ch.img,
  (SELECT COUNT(*) FROM chapter_children sub WHERE sub.parent_id = ch.id) AS sub_chapters,
  (SELECT COUNT(*) FROM chapter_courses cc WHERE cc.chapter_id = ch.id) AS courses,
  (SELECT MIN(cc.course_id) FROM chapter_courses cc WHERE cc.chapter_id = ch.id) AS sole_course,
  EXISTS (SELECT 1 FROM chapter_courses cc JOIN favorites f ON f.course_id = cc.course_id
          WHERE cc.chapter_id = ch.id AND f.account_id = @account) AS favorite`;

// A chapter holds sub-chapters or courses, never both (the seed is checked), so one course means no sub-chapters.
function chapterRecord(row: ChapterColumns): ChapterRecord<number> {
  const hasOneCourse = row.courses === 1;
  return {
    id: row.id,
    name: row.name,
    img: row.img,
    hasOneCourse,
    courseId: hasOneCourse ? row.sole_course : null,
    isFavorite: hasOneCourse && row.favorite === 1,
  };
}

export class Chapters {
  private readonly topOfLevel;
  private readonly byId;
  private readonly childrenOf;
  private readonly insertChapter;
  private readonly insertChild;
  private readonly insertCourse;

  constructor(sql: Sql) {
    this.topOfLevel = sql.prepare<[number], TopChapterRecord<number>>(
      'SELECT id, label, img, name, description FROM chapters WHERE level_id = ? ORDER BY position, id',
    );
    this.byId = sql.prepare<{ account: number; chapter: number }, ChapterColumns>(`SELECT ${CHAPTER_COLUMNS} FROM chapters ch WHERE ch.id = @chapter`);
    this.childrenOf = sql.prepare<{ account: number; chapter: number }, ChapterColumns>(
      `SELECT ${CHAPTER_COLUMNS} FROM chapter_children link JOIN chapters ch ON ch.id = link.child_id
       WHERE link.parent_id = @chapter ORDER BY link.position`,
    );
    this.insertChapter = sql.prepare<[number, string, string, number | null, string | null, string | null, number]>(
      'INSERT INTO chapters (id, name, img, level_id, label, description, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    this.insertChild = sql.prepare<[number, number, number]>('INSERT INTO chapter_children (parent_id, position, child_id) VALUES (?, ?, ?)');
    this.insertCourse = sql.prepare<[number, number, number]>('INSERT INTO chapter_courses (chapter_id, position, course_id) VALUES (?, ?, ?)');
  }

  topOf(levelId: number): TopChapterRecord<number>[] {
    return this.topOfLevel.all(levelId);
  }

  // The chapter's own record and whether its rows are sub-chapters; null when there is no such chapter.
  find(id: number, accountId: number): { chapter: ChapterRecord<number>; hasSubChapters: boolean } | null {
    const row = this.byId.get({ account: accountId, chapter: id });
    return row === undefined ? null : { chapter: chapterRecord(row), hasSubChapters: row.sub_chapters > 0 };
  }

  subChapters(id: number, accountId: number): ChapterRecord<number>[] {
    return this.childrenOf.all({ account: accountId, chapter: id }).map(chapterRecord);
  }

  // Call inside a transaction, every chapter before any link; `position` orders the top chapters of a class.
  insert(chapter: NewChapter, position: number): void {
    this.insertChapter.run(chapter.id, chapter.name, chapter.img, chapter.level, chapter.label, chapter.description, position);
  }

  setSubChapters(id: number, children: number[]): void {
    children.forEach((childId, position) => this.insertChild.run(id, position, childId));
  }

  setCourses(id: number, courses: number[]): void {
    courses.forEach((courseId, position) => this.insertCourse.run(id, position, courseId));
  }
}
