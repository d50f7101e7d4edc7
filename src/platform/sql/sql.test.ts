import { openDatabase } from '.';

describe('SqlDatabase', () => {
  it('keeps rows in a real SQLite file across a reopen', async () => {
    const db = await openDatabase('reopen.db');
    await db.exec('CREATE TABLE IF NOT EXISTS t (k TEXT PRIMARY KEY, v TEXT)');
    await db.run('INSERT OR REPLACE INTO t VALUES (?, ?)', ['a', '甲']);
    await db.close();
    const again = await openDatabase('reopen.db');
    expect(await again.get<{ v: string }>('SELECT v FROM t WHERE k = ?', ['a'])).toEqual({ v: '甲' });
    expect(await again.all('SELECT * FROM t')).toHaveLength(1);
    await again.close();
  });
});
