/** The browser's own database (sql.js over IndexedDB) in one tab, for journeys that open several. */
import { openDatabase } from '@/platform/sqlite';

export interface BrowserDatabasePage {
  /** Journals one call; answers its row id. */
  add(uuid: string): Promise<number>;
  /** Every journalled call, by row id. */
  list(): Promise<Array<{ id: number; uuid: string }>>;
}

declare global {
  interface Window {
    browserDatabase?: BrowserDatabasePage;
  }
}

const db = await openDatabase({
  name: 'journey_journal',
  version: 1,
  steps: [
    {
      to: 1,
      statements: ['CREATE TABLE calls (id INTEGER PRIMARY KEY AUTOINCREMENT, uuid TEXT NOT NULL UNIQUE)'],
    },
  ],
});

window.browserDatabase = {
  add: async (uuid) => (await db.run('INSERT INTO calls (uuid) VALUES (?)', [uuid])).lastId,
  list: () => db.query<{ id: number; uuid: string }>('SELECT id, uuid FROM calls ORDER BY id'),
};
