// The school classes a pupil can be in (4e ... Terminale), listed in the seed's order.
import type { Sql } from './db';

export interface LevelOption {
  id: number;
  name: string;
}

export class Levels {
  private readonly listAll;
  private readonly byId;
  private readonly insertOne;

  constructor(sql: Sql) {
    this.listAll = sql.prepare<[], LevelOption>('SELECT id, name FROM levels ORDER BY position, id');
    this.byId = sql.prepare<[number], LevelOption>('SELECT id, name FROM levels WHERE id = ?');
    this.insertOne = sql.prepare<[number, string, number]>('INSERT INTO levels (id, name, position) VALUES (?, ?, ?)');
  }

  all(): LevelOption[] {
    return this.listAll.all();
  }

  find(id: number): LevelOption | null {
    return this.byId.get(id) ?? null;
  }

  insert(level: LevelOption, position: number): void {
    this.insertOne.run(level.id, level.name, position);
  }
}
