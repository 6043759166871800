// The two texts of the app's settings screens: the terms of use (HTML) and the user guide (course markup).
import type { Sql } from './db';

export type TextName = 'terms' | 'howtouse';

export class Texts {
  private readonly byName;
  private readonly insertOne;

  constructor(sql: Sql) {
    this.byName = sql.prepare<[TextName], { body: string }>('SELECT body FROM texts WHERE name = ?');
    this.insertOne = sql.prepare<[TextName, string]>('INSERT INTO texts (name, body) VALUES (?, ?)');
  }

  // A text the seed left out reads as empty.
  get(name: TextName): string {
    return this.byName.get(name)?.body ?? '';
  }

  insert(name: TextName, body: string): void {
    this.insertOne.run(name, body);
  }
}
