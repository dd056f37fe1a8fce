/*
 * Exercises consultaFija, which turns a query builder into a function called with a database or
 * transaction and the query's arguments. The first test reuses two such queries with changing
 * values, outside and inside transactions; the second checks that an argument the query does not
 * use as it is gets refused.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { nuevaBaseDePrueba } from '../basesDePrueba.js';
import { consultaFija } from '../../src/db/consultaFija.js';

test('a fixed query binds each call its own values, rows and constants included', async () => {
  const base = await nuevaBaseDePrueba();
  const db = base.db;
  const insertar = consultaFija(
    (d, fila: { id: string; sede_id: string; nombre: string; codigo: string; activa: number }) =>
      d.insertInto('porterias').values(fila),
  );
  // Mixes arguments with a constant: activa = 1 sits between the two, so a value bound in the
  // wrong position would change the rows found.
  const activasDe = consultaFija((d, sedeId: string, codigo: string) =>
    d
      .selectFrom('porterias')
      .select('nombre')
      .where('sede_id', '=', sedeId)
      .where('activa', '=', 1)
      .where('codigo', '<>', codigo)
      .orderBy('nombre'),
  );
  await db
    .insertInto('sedes')
    .values([
      { id: 's1', nombre: 'Norte', codigo: 'NOR', activa: 1 },
      { id: 's2', nombre: 'Centro', codigo: 'CEN', activa: 1 },
    ])
    .execute();
  const filas = [
    { id: 'p1', sede_id: 's1', nombre: 'Principal', codigo: 'PRI', activa: 1 },
    { id: 'p2', sede_id: 's1', nombre: 'Vehicular', codigo: 'VEH', activa: 0 },
    { id: 'p3', sede_id: 's1', nombre: 'Peatonal', codigo: 'PEA', activa: 1 },
    { id: 'p4', sede_id: 's2', nombre: 'Calle 26', codigo: 'C26', activa: 1 },
  ];
  for (const f of filas) await insertar(db, f);
  // Code X matches no gatehouse and so excludes none. For s1 that leaves two names, because
  // Vehicular is inactive.
  const casos: Array<[string, string, string[]]> = [
    ['s1', 'X', ['Peatonal', 'Principal']],
    ['s1', 'PEA', ['Principal']],
    ['s2', 'X', ['Calle 26']],
    ['s3', 'X', []],
  ];
  for (const [sede, codigo, esperado] of casos)
    assert.deepEqual(
      (await activasDe(db, sede, codigo)).map((f) => f.nombre),
      esperado,
      `${sede} ${codigo}`,
    );
  // Inside a transaction it runs on the transaction's connection.
  await db.transaction().execute(async (trx) => {
    await insertar(trx, { id: 'p5', sede_id: 's2', nombre: 'Sur', codigo: 'SUR', activa: 1 });
    assert.deepEqual(
      (await activasDe(trx, 's2', 'C26')).map((f) => f.nombre),
      ['Sur'],
    );
  });
  // A read outside the transaction, while it is open, never sees what it has not committed.
  const trx = await db.startTransaction().execute();
  await insertar(trx, { id: 'p6', sede_id: 's2', nombre: 'Oriente', codigo: 'ORI', activa: 1 });
  // Started but not awaited until the rollback. If the transaction holds the only connection, the
  // read has to wait for it, and awaiting here would never finish.
  const fuera = activasDe(db, 's2', 'C26');
  await trx.rollback().execute();
  assert.deepEqual(
    (await fuera).map((f) => f.nombre),
    ['Sur'],
  );
  await base.cerrar();
});

test('an argument that does not end up as a value of the query is refused', async () => {
  const base = await nuevaBaseDePrueba();
  const db = base.db;
  // The limit is computed from the argument, so the argument itself never becomes a value of the
  // query.
  const mal = consultaFija((d, n: number) =>
    d
      .selectFrom('sedes')
      .select('id')
      .limit(Number(n) || 1),
  );
  await assert.rejects(mal(db, 3), /not a value/);
  await base.cerrar();
});
