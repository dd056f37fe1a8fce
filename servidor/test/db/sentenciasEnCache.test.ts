import assert from 'node:assert/strict';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect, sql } from 'kysely';
import { SentenciasEnCache } from '../../src/db/sentenciasEnCache.js';

function abrir(maximo?: number) {
  const sqlite = new Database(':memory:');
  const cache = new SentenciasEnCache(sqlite, maximo);
  return { sqlite, cache, db: new Kysely<any>({ dialect: new SqliteDialect({ database: cache }) }) };
}

test('a repeated SQL text reuses its statement, and the least recently used one goes when full', () => {
  const { cache } = abrir(2);
  const a = cache.prepare('select 1');
  const b = cache.prepare('select 2');
  assert.equal(cache.prepare('select 1'), a);
  cache.prepare('select 3'); // evicts "select 2", the least recently used
  assert.equal(cache.prepare('select 1'), a);
  assert.notEqual(cache.prepare('select 2'), b);
  cache.close();
});

test('queries through Kysely give the same answers with cached statements, across schema changes and transactions', async () => {
  const { db } = abrir();
  await db.schema
    .createTable('t')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('v', 'text')
    .execute();
  const leer = (id: number) => db.selectFrom('t').select('v').where('id', '=', id).executeTakeFirst();
  await db.insertInto('t').values({ id: 1, v: 'uno' }).execute();
  await db.insertInto('t').values({ id: 2, v: 'dos' }).execute();
  assert.deepEqual([await leer(1), await leer(2), await leer(3)], [{ v: 'uno' }, { v: 'dos' }, undefined]);

  // A statement prepared before the schema changed still sees the new column.
  await db.schema.alterTable('t').addColumn('w', 'text').execute();
  await db.updateTable('t').set({ w: 'x' }).where('id', '=', 1).execute();
  assert.deepEqual(await db.selectFrom('t').selectAll().where('id', '=', 1).executeTakeFirst(), {
    id: 1,
    v: 'uno',
    w: 'x',
  });

  // A failed transaction is rolled back and the connection stays usable.
  await assert.rejects(
    db.transaction().execute(async (trx) => {
      await trx.insertInto('t').values({ id: 3, v: 'tres' }).execute();
      await trx.insertInto('t').values({ id: 1, v: 'repetido' }).execute();
    }),
    /UNIQUE/,
  );
  assert.equal(await leer(3), undefined);
  assert.deepEqual(await sql<{ n: number }>`select count(*) as n from t`.execute(db).then((r) => r.rows), [{ n: 2 }]);
  await db.destroy();
});

test('rows read as arrays come back as the objects Kysely would get, also once "*" names a new column', () => {
  const { sqlite, cache } = abrir();
  sqlite.exec(
    "create table t (id integer primary key, v text, n real); insert into t values (1, 'uno', 1.5), (2, null, 2)",
  );
  const todas = 'select * from t where id >= ? order by id';
  assert.deepEqual(cache.filas(todas, [1]), [
    { id: 1, v: 'uno', n: 1.5 },
    { id: 2, v: null, n: 2 },
  ]);
  assert.deepEqual(cache.filas(todas, [3]), []);
  // The statement Kysely runs for the same text still gives objects.
  assert.deepEqual(cache.prepare(todas).all([2]), [{ id: 2, v: null, n: 2 }]);

  sqlite.exec("alter table t add column w text default 'x'");
  assert.deepEqual(cache.filas(todas, [2]), [{ id: 2, v: null, n: 2, w: 'x' }]);
  cache.close();
});

test('rows read as arrays keep the last of two columns of one name, and names that need quoting', () => {
  const { cache } = abrir();
  assert.deepEqual(cache.filas(`select 1 as a, 2 as a, 3 as "b""c", 4 as "d'e"`, []), [{ a: 2, 'b"c': 3, "d'e": 4 }]);
  cache.close();
});
