/*
 * Takes a backup through the operator's command while a client keeps writing, restores it
 * elsewhere and checks that movements and stays still refer to each other. The same test serves
 * SQLite and PostgreSQL, with `motorDePruebas` choosing the destination and the restore function.
 * The order matters: the refusal to overwrite a database in use needs the service running, while
 * the final count and the restore over its own file need it stopped. Two shorter tests cover a
 * junk file and a missing argument.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';
import pg from 'pg';
import { abrirBaseDatos, type Db } from '../../src/db/basedatos.js';
import { FalloDeRespaldo, respaldar, restaurarPostgres, restaurarSqlite } from '../../src/operacion/respaldo.js';
import { motorDePruebas } from '../basesDePrueba.js';
import {
  ajustesDePrueba,
  arrancarServicio,
  carpetaServidor,
  equipoNuevo,
  ingresar,
  pedir,
  unaPorteria,
} from './servicioEnProceso.js';

/**
 * The promise rejects when the program exits with a code other than 0, and the error then carries
 * `code` and `stderr`; the last test relies on this.
 */
const ejecutar = promisify(execFile);

const borrar: Array<() => Promise<void>> = [];
after(async () => {
  // Resources are removed in the reverse of the order in which they were made.
  for (const b of borrar.reverse()) await b();
});

/** A fresh, empty database to restore into: a file in a new folder, or a new PostgreSQL database. */
async function destinoVacio(): Promise<string> {
  if (motorDePruebas === 'sqlite') {
    const carpeta = await mkdtemp(path.join(tmpdir(), 'garitel-restaurada-'));
    borrar.push(() => rm(carpeta, { recursive: true, force: true }));
    // Only the folder exists at this point; the database file is left for the restore to create.
    return path.join(carpeta, 'garitel.db');
  }
  const servidor = process.env.GARITEL_PRUEBAS_PG!;
  const nombre = `garitel_restaurada_${randomBytes(4).toString('hex')}`;
  const c = new pg.Client({ connectionString: servidor });
  await c.connect();
  // PostgreSQL takes no bound parameters in `create database`, so the name goes into the text;
  // lowercase letters, underscores and hex digits need no quoting.
  await c.query(`create database ${nombre}`);
  await c.end();
  borrar.push(async () => {
    const d = new pg.Client({ connectionString: servidor });
    await d.connect();
    // `force` ends connections still open to the database, which would otherwise make the drop
    // fail.
    await d.query(`drop database if exists ${nombre} with (force)`);
    await d.end();
  });
  // Only the path is replaced, so the user, host, port and options of the test server's URL carry
  // over.
  const u = new URL(servidor);
  u.pathname = `/${nombre}`;
  return u.toString();
}

/** What must hold in any consistent copy: every stay's movements exist, every movement's stay exists. */
async function comprobarCoherencia(db: Db): Promise<{ movimientos: number; estancias: number }> {
  const movimientos = await db.selectFrom('movimientos').select(['id', 'estancia_id']).execute();
  const estancias = await db
    .selectFrom('estancias')
    .select(['id', 'entrada_movimiento_id', 'salida_movimiento_id', 'abierta'])
    .execute();
  // Both sides are checked against sets of ids, because a copy taken between two related writes
  // would have a reference with no row behind it.
  const ids = new Set(movimientos.map((m) => m.id));
  const deEstancias = new Set(estancias.map((e) => e.id));
  for (const e of estancias) {
    assert.ok(ids.has(e.entrada_movimiento_id), `la estancia ${e.id} no tiene su entrada`);
    // A stay without an exit movement is legitimate, so only an id that is present has to be
    // found.
    if (e.salida_movimiento_id) assert.ok(ids.has(e.salida_movimiento_id), `la estancia ${e.id} no tiene su salida`);
  }
  for (const m of movimientos)
    if (m.estancia_id) assert.ok(deEstancias.has(m.estancia_id), `el movimiento ${m.id} no tiene su estancia`);
  return { movimientos: movimientos.length, estancias: estancias.length };
}

/**
 * Opens the database just for the check and closes it even when an assertion fails, so no
 * connection is left behind.
 */
const contar = async (url: string) => {
  const db = await abrirBaseDatos(url);
  try {
    return await comprobarCoherencia(db);
  } finally {
    await db.destroy();
  }
};

test('a backup taken while a guard keeps syncing restores to a database whose movements and stays match', async () => {
  const { env, borrar: b } = await ajustesDePrueba();
  borrar.push(b);
  // On SQLite the settings name no database, and the service's file is then `garitel.db` in its
  // data folder.
  const baseDatos = env.GARITEL_BASE_DATOS ?? path.join(env.GARITEL_DATOS, 'garitel.db');
  const s = await arrancarServicio(env);
  const funcionario = await ingresar(s.base, '3000000001', 'Funcionario.2026');
  const qrs: string[] = [];
  for (let i = 0; i < 6; i++) qrs.push(await equipoNuevo(s.base, funcionario));
  const vigilante = await ingresar(s.base, '2000000001', 'Vigilante.2026');
  const porteriaId = await unaPorteria(s.base, vigilante);

  // The guard's phone keeps sending its queue, 60 movements at a time, while the backup is taken.
  const desde = Date.now() - 3_000_000;
  // Numbers the movements across batches, so times keep rising by one second each; 3000 of them
  // would span the 50 minutes from `desde` to the start.
  let n = 0;
  let seguir = true;
  let lotes = 0;
  // Started without awaiting, so it sends batches while the test goes on; its promise is awaited
  // once `seguir` is false.
  const escribir = (async () => {
    while (seguir) {
      const cola = Array.from({ length: 60 }, () => {
        // With six pieces, movements 0 to 5 are entries, 6 to 11 exits and 12 to 17 entries again.
        // Movement 7 gives floor(7 / 6) = 1, odd, so it is the exit of piece 1. A batch of 60 thus
        // holds five entries and five exits of each piece.
        const i = n++;
        return {
          clientId: randomUUID(),
          tipo: Math.floor(i / qrs.length) % 2 === 0 ? 'ENTRADA' : 'SALIDA',
          porteriaId,
          timestamp: new Date(desde + i * 1000).toISOString(),
          qrToken: `VELK-EQ:v1:${qrs[i % qrs.length]}`,
        };
      });
      const r = await pedir(s.base, 'POST', '/movimientos/sincronizar', { movimientos: cola }, vigilante);
      assert.equal(r.status, 200);
      assert.deepEqual(r.body.errores, []);
      lotes++;
    }
  })();
  // Two accepted batches before the backup starts are what gives the lower bound of 120 movements
  // checked later.
  while (lotes < 2) await new Promise((r) => setTimeout(r, 10));
  const carpetaRespaldos = await mkdtemp(path.join(tmpdir(), 'garitel-respaldos-'));
  borrar.push(() => rm(carpetaRespaldos, { recursive: true, force: true }));
  // Taken by the command an operator runs, with the service's settings.
  const orden = await ejecutar(
    process.execPath,
    ['scripts/ejecutar.mjs', 'operacion/comandoRespaldo', path.join(carpetaRespaldos, 'copia')],
    {
      cwd: carpetaServidor,
      env: { ...process.env, ...env },
    },
  );
  assert.match(orden.stdout, /Respaldo escrito en .*copia/);
  const respaldo = { archivo: path.join(carpetaRespaldos, 'copia') };
  // Noted after the command has ended; a higher count later shows that the backup did not leave
  // the service unable to write.
  const lotesDuranteElRespaldo = lotes;
  await new Promise((r) => setTimeout(r, 200));
  seguir = false;
  // The flag is read between batches, so the one under way is completed first; awaiting also
  // brings out any assertion that failed in the loop.
  await escribir;
  assert.ok(lotes > lotesDuranteElRespaldo, 'el vigilante siguió sincronizando después del respaldo');
  await assert.rejects(respaldar(baseDatos, env.GARITEL_DATOS, respaldo.archivo), /no se sobrescribe/);

  // The running service's database is not overwritten.
  const restaurar = (destino: string) =>
    motorDePruebas === 'sqlite'
      ? restaurarSqlite(respaldo.archivo, destino)
      : restaurarPostgres(respaldo.archivo, destino);
  // Has to come before SIGTERM, since the refusal depends on the service still having the database
  // open.
  await assert.rejects(restaurar(baseDatos), (e: Error) => e instanceof FalloDeRespaldo && /en uso/.test(e.message));

  const destino = await destinoVacio();
  await restaurar(destino);
  const copia = await contar(destino);
  // `n` counts every movement generated until writing stopped, including those sent after the
  // backup, so the copy may hold fewer but not more.
  assert.ok(copia.movimientos >= 2 * 60 && copia.movimientos <= n, `${copia.movimientos} de ${n}`);
  assert.ok(copia.estancias > 0);

  s.senal('SIGTERM');
  assert.equal(await s.fin, 0);
  const final = await contar(baseDatos);
  assert.ok(final.movimientos >= copia.movimientos);
  if (motorDePruebas === 'sqlite') {
    // Stopped, the service's own file is restored, and the one it replaces is kept.
    const { anterior } = await restaurarSqlite(respaldo.archivo, baseDatos);
    assert.deepEqual(await contar(baseDatos), copia);
    // `anterior` is the path of the replaced file, which must still give the counts taken just
    // before the restore.
    assert.deepEqual(await contar(anterior!), final);
  }
});

test(
  'a file that is not a sound SQLite database of the service is not restored',
  { skip: motorDePruebas !== 'sqlite' },
  async () => {
    const destino = await destinoVacio();
    const carpeta = path.dirname(destino);
    const { writeFile } = await import('node:fs/promises');
    // The junk file shares the destination's temporary folder, so the same clean-up removes it.
    await writeFile(path.join(carpeta, 'basura.db'), 'no es una base de datos');
    await assert.rejects(
      restaurarSqlite(path.join(carpeta, 'basura.db'), destino),
      /no es una base de datos SQLite válida|No se pudo abrir/,
    );
  },
);

test('the restore command refuses without a file, saying how to call it', async () => {
  // The `catch` turns the expected rejection into a value. If the command succeeded, the result
  // would have no `code` and the first assertion would fail.
  const r = await ejecutar(process.execPath, ['scripts/ejecutar.mjs', 'operacion/comandoRestaurar'], {
    cwd: carpetaServidor,
  }).catch((e: { code: number; stderr: string }) => e);
  assert.equal((r as { code: number }).code, 1);
  assert.match((r as { stderr: string }).stderr, /Indique el respaldo a restaurar: npm run restaurar -- ARCHIVO/);
});
