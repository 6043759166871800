// The school classes a pupil can be in (4e ... Terminale), listed in the seed's order.
import type { LevelOption } from '../src/services/apiRecords';
import type { Sql } from './db';

/**
 * Reads and fills the levels table through three statements prepared once per instance. Listing
 * sorts by position, then by id where positions are equal, and looking up an unknown id gives
 * null. Inserting an id already present throws, because id is the primary key.
 */
export class Levels {
  private readonly listAll;
  private readonly byId;
  private readonly insertOne;

  constructor(sql: Sql) {
    this.listAll = sql.prepare<[], LevelOption<number>>('SELECT id, name FROM levels ORDER BY position, id');
    this.byId = sql.prepare<[number], LevelOption<number>>('SELECT id, name FROM levels WHERE id = ?');
    this.insertOne = sql.prepare<[number, string, number]>('INSERT INTO levels (id, name, position) VALUES (?, ?, ?)');
  }

  all(): LevelOption<number>[] {
    return this.listAll.all();
  }

  find(id: number): LevelOption<number> | null {
    return this.byId.get(id) ?? null;
  }

  insert(level: LevelOption<number>, position: number): void {
    this.insertOne.run(level.id, level.name, position);
  }
}
