/*
 * Tests the queue that writes gate movements in shared transactions, together with the helpers it
 * leans on: the lent SQLite connection, the ordered ids and the early reading of an equipment's
 * owner. Work enters through encolar with a key and a callback, and the tests watch which
 * callbacks share a transaction, in what order they run and what remains in the table when one
 * fails. Rows of the sedes table stand in for movements because they need few columns.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { compartirConexion, conexionDe } from '../../src/db/basedatos.js';
import { consultaFija } from '../../src/db/consultaFija.js';
import { idOrdenado } from '../../src/comun/idOrdenado.js';
import { ColaDeEscritura, EscrituraDeLaPuerta } from '../../src/movimientos/colaEscritura.js';
import { duenoDelEscaneo } from '../../src/movimientos/equipoEscaneado.js';
import { motorDePruebas, nuevaBaseDePrueba } from '../basesDePrueba.js';
import { escenario } from './escenario.js';

const insertarSede = consultaFija((db, fila: { id: string; nombre: string; codigo: string; activa: number }) =>
  db.insertInto('sedes').values(fila),
);
const sede = (id: string) => ({ id, nombre: `Sede ${id}`, codigo: id.toUpperCase(), activa: 1 });

test('a failing movement leaves nothing written, alone in its transaction or among others', async () => {
  // In falla goes the id that throws and in quedan the rows that must survive. With antes the
  // error comes before the insert, otherwise after it, when there is already a row to undo.
  const casos: Array<{ caso: string; ids: string[]; falla: string; antes?: boolean; quedan: string[] }> = [
    { caso: 'alone', ids: ['a1'], falla: 'a1', quedan: [] },
    { caso: 'among others, after writing', ids: ['b1', 'b2', 'b3'], falla: 'b2', quedan: ['b1', 'b3'] },
    { caso: 'among others, before writing', ids: ['e1', 'e2', 'e3'], falla: 'e2', antes: true, quedan: ['e1', 'e3'] },
    { caso: 'first of others, after writing', ids: ['f1', 'f2'], falla: 'f1', quedan: ['f2'] },
  ];
  const base = await nuevaBaseDePrueba();
  const cola = new EscrituraDeLaPuerta(base.db, 1);
  for (const c of casos) {
    const corridas = new Map<string, number>();
    // Queued in one turn, they share one transaction.
    const resultados = await Promise.allSettled(
      c.ids.map((id) =>
        cola.encolar('equipo', async (trx) => {
          // A callback may be run again when a neighbour in its transaction fails, so the runs are
          // counted for each id.
          corridas.set(id, (corridas.get(id) ?? 0) + 1);
          if (id === c.falla && c.antes) throw new Error(`rechazo ${id}`);
          await insertarSede(trx, sede(id));
          if (id === c.falla) throw new Error(`falla ${id}`);
          return id;
        }),
      ),
    );
    // Each caller gets its own outcome: for the second case that is b1, then the error of b2, then
    // b3. One failure must not reject the others.
    assert.deepEqual(
      resultados.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message)),
      c.ids.map((id) => (id === c.falla ? `${c.antes ? 'rechazo' : 'falla'} ${id}` : id)),
      c.caso,
    );
    const escritas = await base.db.selectFrom('sedes').select('id').where('id', 'in', c.ids).orderBy('id').execute();
    assert.deepEqual(
      escritas.map((s) => s.id),
      c.quedan,
      c.caso,
    );
    // Refused before it wrote, a movement costs the others nothing: each one ran once.
    if (c.antes) assert.deepEqual([...corridas.values()], c.ids.map(() => 1), c.caso);
  }
  await base.cerrar();
});

test("only a transaction that holds SQLite's connection runs statements on it directly", async () => {
  const base = await nuevaBaseDePrueba();
  assert.equal(conexionDe(base.db), undefined, 'the database handle goes through Kysely');
  const trx = await base.db.startTransaction().execute();
  compartirConexion(base.db, trx);
  // Written as a comparison so that it checks both engines: on SQLite there must be a connection,
  // on PostgreSQL there must be none.
  assert.equal(conexionDe(trx) !== undefined, motorDePruebas === 'sqlite');
  // After the rollback this row must be gone, which shows that the insert ran inside the
  // transaction and not beside it.
  await insertarSede(trx, sede('c1'));
  await trx.rollback().execute();
  assert.equal((await base.db.selectFrom('sedes').select('id').where('id', '=', 'c1').execute()).length, 0);
  // The queue's transaction lends its connection only while it lasts.
  let prestada: typeof trx | null = null;
  await new EscrituraDeLaPuerta(base.db, 1).encolar('equipo', async (t) => {
    // Kept so that the same transaction can be asked for its connection again once the queue has
    // finished with it.
    prestada = t as typeof trx;
    assert.equal(conexionDe(t) !== undefined, motorDePruebas === 'sqlite');
  });
  assert.equal(conexionDe(prestada!), undefined);
  await base.cerrar();
});

test(
  "one owner's movements keep their order; another owner's are written meanwhile on their own lane",
  {
    skip: motorDePruebas !== 'postgres' && 'lanes are for PostgreSQL: SQLite has one writer',
  },
  async () => {
    // Two transactions are open at the same time here, so the pool needs more than one connection.
    const base = await nuevaBaseDePrueba({ pool: 4 });
    const cola = new EscrituraDeLaPuerta(base.db, 2);
    // Two keys that fall on different lanes.
    const claves = Array.from({ length: 20 }, (_, i) => `equipo-${i}`);
    // The cast reaches a method that the class does not expose, so that lanes can be compared by
    // identity.
    const carril = (k: string) => (cola as unknown as { carrilDe(k: string): unknown }).carrilDe(k);
    // The first key is compared with the other 19 until one lands on a different lane, so the test
    // does not depend on how keys are spread.
    const [k1, k2] = [claves[0], claves.find((k) => carril(k) !== carril(claves[0]))!];
    let soltar!: () => void;
    const suelto = new Promise<void>((r) => (soltar = r));
    const orden: string[] = [];
    // The first movement of k1 holds its transaction open until a movement of k2 has been written.
    const primero = cola.encolar(k1, async (trx) => {
      await insertarSede(trx, sede('d1'));
      // The time limit turns a blocked lane into a clear error after five seconds instead of a
      // test that hangs.
      await Promise.race([
        suelto,
        new Promise((_, no) => setTimeout(() => no(new Error('the other lane never ran')), 5_000)),
      ]);
      orden.push('k1-1');
    });
    const segundo = cola.encolar(k1, async (trx) => {
      await insertarSede(trx, sede('d2'));
      orden.push('k1-2');
    });
    // Awaited before the release below: if both keys shared a lane, this movement would wait
    // behind the first one, which is itself waiting to be released.
    await cola.encolar(k2, async (trx) => {
      await insertarSede(trx, sede('d3'));
      orden.push('k2');
    });
    soltar();
    await Promise.all([primero, segundo]);
    // The second movement of k1 was queued before the one of k2 yet ends last, because it has to
    // wait for its own predecessor.
    assert.deepEqual(orden, ['k2', 'k1-1', 'k1-2']);
    await base.cerrar();
  },
);

test('grouped by owner, a transaction takes only consecutive movements of one owner', async () => {
  const base = await nuevaBaseDePrueba();
  const casos: Array<{ agrupar: boolean; grupos: string[] }> = [
    { agrupar: true, grupos: ['a1 a2', 'b1', 'a3', 'c1 c2'] },
    { agrupar: false, grupos: ['a1 a2 b1 a3 c1 c2'] },
  ];
  for (const c of casos) {
    const cola = new ColaDeEscritura(base.db, 100, c.agrupar);
    // Movements of one transaction share its map of reads.
    const transacciones = new Map<unknown, string[]>();
    // All six are queued in the same turn, with the first letter of each name as the owner's key.
    await Promise.all(
      ['a1', 'a2', 'b1', 'a3', 'c1', 'c2'].map((m) =>
        cola.encolar(m[0], async (_trx, compartido) => {
          transacciones.set(compartido, [...(transacciones.get(compartido) ?? []), m]);
        }),
      ),
    );
    // With grouping, a3 does not join a1 and a2 because b1 was queued in between: joining them
    // would change the order of arrival. Without grouping all six fit in one transaction.
    assert.deepEqual(
      [...transacciones.values()].map((ms) => ms.join(' ')),
      c.grupos,
      `agrupar: ${c.agrupar}`,
    );
  }
  await base.cerrar();
});

test('ids made one after another sort in the order they were made', () => {
  // Made in a tight loop, many ids fall within the same millisecond, so the time alone would not
  // keep them in order.
  const ids = Array.from({ length: 2_000 }, () => idOrdenado());
  // The copy matters because sort works in place; sorting the array itself would compare it with
  // itself.
  assert.deepEqual([...ids].sort(), ids);
  assert.equal(new Set(ids).size, ids.length);
  // The 7 that opens the third group and the 8, 9, a or b that opens the fourth mark a version 7
  // UUID.
  assert.match(ids[0], /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});

test('the owner read ahead of a typed serial is the one of the equipment in use, not of a retired one', async () => {
  const e = await escenario();
  const retirado = await e.registrarEquipo(e.t.maria, { serial: 'CMP-77' });
  // Retired directly in the table, which frees the serial for the next owner and leaves two rows
  // with the same one.
  await e.b.ctx.db.updateTable('equipos').set({ estado: 'DADO_DE_BAJA' }).where('id', '=', retirado.id).execute();
  const vigente = await e.registrarEquipo(e.t.julian, { serial: 'CMP-77' });
  // Each case gives what was scanned or typed and the owner expected; null means that no equipment
  // matches, which must not be an error.
  const casos: Array<[string, { qrToken?: string; serial?: string }, string | null]> = [
    ['serial, any case and spaces', { serial: ' cmp-77 ' }, e.ids.julian],
    ['code of the equipment in use', { qrToken: `VELK-EQ:v1:${vigente.qrToken}` }, e.ids.julian],
    ['unknown serial', { serial: 'NO-EXISTE' }, null],
    ['not a Garitel code', { qrToken: 'otra-cosa' }, null],
  ];
  for (const [caso, p, dueno] of casos) assert.equal(await duenoDelEscaneo(e.b.ctx.db, p), dueno, caso);
  await e.b.cerrar();
});
