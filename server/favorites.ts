// Each pupil's favourite courses, most recently added first.
import { courseRow, ROW_COLUMNS, type CourseRow, type RowColumns } from './courses';
import type { Sql } from './db';

export class Favorites {
  private readonly listOf;
  private readonly insertOne;
  private readonly deleteOne;

  constructor(private readonly sql: Sql) {
    // The id breaks ties between favourites added in the same millisecond.
    this.listOf = sql.prepare<{ account: number }, RowColumns>(
      `SELECT ${ROW_COLUMNS} FROM favorites mine JOIN courses c ON c.id = mine.course_id
       WHERE mine.account_id = @account ORDER BY mine.added_at DESC, mine.id DESC`,
    );
    this.insertOne = sql.prepare<[number, number, number]>('INSERT INTO favorites (account_id, course_id, added_at) VALUES (?, ?, ?)');
    this.deleteOne = sql.prepare<[number, number]>('DELETE FROM favorites WHERE account_id = ? AND course_id = ?');
  }

  list(accountId: number): CourseRow[] {
    return this.listOf.all({ account: accountId }).map(courseRow);
  }

  // Makes the course a favourite of the pupil, or stops it being one; says which it did.
  toggle(accountId: number, courseId: number): 'attached' | 'detached' {
    return this.sql.transaction(() => {
      if (this.deleteOne.run(accountId, courseId).changes > 0) return 'detached' as const;
      this.insertOne.run(accountId, courseId, Date.now());
      return 'attached' as const;
    })();
  }

  add(accountId: number, courseId: number, addedAt: number): void {
    this.insertOne.run(accountId, courseId, addedAt);
  }
}
