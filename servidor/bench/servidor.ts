/**
 * Benchmark of the gate (not a test): a database with 100,000 movements; the scan endpoint with
 * one guard and under 50 concurrent guards; synchronisation batches of 2,000 movements (the
 * latest of their equipment, and all arriving late, among movements already recorded); the
 * health route and a scan while a batch of 6,000 movements is written; and the dashboard, next
 * to the floor of the health route. Besides times, on SQLite it counts the log's writes per scan
 * and per movement (the write calls and bytes of the gate's writer thread, from Linux's /proc),
 * which change little from run to run. It runs on SQLite and, when a PostgreSQL
 * server is at hand, on PostgreSQL with one instance and with two instances on the
 * same database (the load and the batch split between them), and prints the engines side by
 * side. Each service runs in a child process so that the load generator does not share its
 * thread.
 *
 * PostgreSQL: the server of GARITEL_BENCH_PG (a maintenance database URL, e.g.
 * postgres://postgres@127.0.0.1:5432/postgres; a database is created and dropped for each
 * run), or else a throw-away local cluster with the server's default durability. `--pg` makes
 * PostgreSQL required; `--solo-sqlite` leaves it out.
 */
import autocannon from 'autocannon';
import { execFile, fork, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance as rendimiento } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import pg from 'pg';
import { carpetaProgramasPostgres, iniciarPostgresTemporal } from '../../scripts/postgres-temporal.mjs';
import { leerAjustes } from '../src/ajustes.js';
import { construirApp } from '../src/app.js';
import { abrirBaseDatos } from '../src/db/basedatos.js';
import { contarSentencias } from '../src/db/contarSentencias.js';
import { sembrarVolumen } from './sembrarVolumen.js';

const MOVIMIENTOS = 100_000;
const GUARDIAS = 50;
const SEGUNDOS = 10;
const LOTE = 2_000;
const LOTE_GRANDE = 6_000;
const MIN = 60_000;
const SECRETO = 'secreto-del-banco';
const ejecutarArchivo = promisify(execFile);

/**
 * pgbench's standard load (TPC-B: short transactions of three updates, a select and an insert)
 * on the same PostgreSQL server, in a database of its own: what the engine itself does with 50
 * clients, beside the service's scans per second.
 */
const PGBENCH = { escala: 10, clientes: GUARDIAS, hilos: 8, segundos: 15 };

interface Volumen {
  sembrado: number;
  tokensGuardia: string[];
  tokenAdmin: string;
  porteriaIds: string[];
  qrTokens: string[];
}

interface Listo {
  puerto: number;
  volumen: Volumen | null;
}

if (process.argv.includes('--servidor')) {
  await servidor();
} else {
  await principal();
}

/** The child: opens the database (seeding it when asked), listens and reports its port. */
async function servidor() {
  const carpeta = process.env.CARPETA_BENCH!;
  // The statements of the service's thread and of the gate's writer thread (SQLite), at the drivers.
  const sentencias = contarSentencias();
  const db = await abrirBaseDatos(process.env.BASE_BENCH!);
  // Every guard of the load comes from one address: no per-address limit may slow the figures.
  const ajustes = leerAjustes({
    GARITEL_DATOS: carpeta,
    GARITEL_LIMITE_IP_CUENTAS: '100000',
    GARITEL_LIMITE_IP_SINCRONIZAR: '100000',
  });
  // The gate's writer thread starts with the service (after the checkpointer's, with the database).
  const hilosAntes = new Set(hilos());
  const { app, ctx } = await construirApp({ ajustes, db, secretoJwt: SECRETO, correo: { enviar: async () => {} } });
  const hilosDelEscritor = ctx.puerta.ocupadoMs ? hilos().filter((h) => !hilosAntes.has(h)) : [];
  let volumen: Volumen | null = null;
  if (process.env.SEMBRAR_BENCH === '1') {
    const inicio = performance.now();
    const v = await sembrarVolumen(db, new Date(), MOVIMIENTOS, GUARDIAS);
    volumen = {
      sembrado: performance.now() - inicio,
      tokensGuardia: await Promise.all(v.vigilanteIds.map((sub) => ctx.tokens.firmarAccess({ sub, rol: 'VIGILANTE' }))),
      tokenAdmin: await ctx.tokens.firmarAccess({ sub: v.adminId, rol: 'ADMIN' }),
      porteriaIds: v.porteriaIds,
      qrTokens: v.qrTokens,
    };
  }
  await app.listen({ port: 0, host: '127.0.0.1' });
  const direccion = app.server.address();
  const listo: Listo = { puerto: typeof direccion === 'object' && direccion ? direccion.port : 0, volumen };
  process.send!(listo);
  process.on('message', async (m) => {
    if (m === 'ocupado') {
      // How long the service's thread and the gate's writer thread (if any) have been busy so
      // far (not waiting for I/O).
      process.send!({
        ocupadoMs: rendimiento.eventLoopUtilization().active,
        escritorMs: ctx.puerta.ocupadoMs?.() ?? 0,
        sentencias: sentencias(),
        ...escrituras(hilosDelEscritor),
      } satisfies Ocupado);
      return;
    }
    await app.close();
    await db.destroy();
    process.exit(0);
  });
}

interface Instancia {
  hijo: ChildProcess;
  base: string;
}

async function arrancar(baseDatos: string, carpeta: string, sembrar: boolean): Promise<{ i: Instancia; l: Listo }> {
  const hijo = fork(fileURLToPath(import.meta.url), ['--servidor'], {
    execArgv: process.env.BENCH_PERFIL
      ? [...process.execArgv, '--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PERFIL}`]
      : process.execArgv,
    env: {
      ...process.env,
      CARPETA_BENCH: carpeta,
      BASE_BENCH: baseDatos,
      SEMBRAR_BENCH: sembrar ? '1' : '0',
      GARITEL_DEMO: '0',
    },
  });
  const l = await new Promise<Listo>((resolve, reject) => {
    hijo.once('message', (m) => resolve(m as Listo));
    hijo.once('exit', (c) => reject(new Error(`el servidor terminó (${c})`)));
  });
  return { i: { hijo, base: `http://127.0.0.1:${l.puerto}/api/v1` }, l };
}

interface Ocupado {
  ocupadoMs: number;
  escritorMs: number;
  /** Statements sent to the database so far, by the service's thread and the gate's writer thread. */
  sentencias: number;
  /**
   * Write calls and bytes written so far by the gate's writer thread (SQLite): the log's pages of
   * its transactions (the checkpointer copies them into the database file on a thread of its
   * own, in the background). Null without that thread, or where the system does not tell (no /proc).
   */
  llamadasEscritura: number | null;
  bytesEscritos: number | null;
}

/** The ids of this process's threads, from Linux's /proc (none elsewhere). */
function hilos(): string[] {
  try {
    return readdirSync('/proc/self/task');
  } catch {
    return [];
  }
}

/**
 * What the threads `de` have written so far, from Linux's /proc: unlike time on a shared
 * machine it changes little from run to run, so its figures per movement show what a change
 * did to the database's writes.
 */
function escrituras(de: string[]): Pick<Ocupado, 'llamadasEscritura' | 'bytesEscritos'> {
  if (de.length === 0) return { llamadasEscritura: null, bytesEscritos: null };
  try {
    let llamadas = 0;
    let bytes = 0;
    for (const hilo of de) {
      const campos = new Map(
        readFileSync(`/proc/self/task/${hilo}/io`, 'utf8')
          .trim()
          .split('\n')
          .map((l) => l.split(': ') as [string, string]),
      );
      llamadas += Number(campos.get('syscw'));
      bytes += Number(campos.get('wchar'));
    }
    return { llamadasEscritura: llamadas, bytesEscritos: bytes };
  } catch {
    return { llamadasEscritura: null, bytesEscritos: null };
  }
}

/** Milliseconds the instance's threads have been busy since it started. */
async function ocupado(i: Instancia): Promise<Ocupado> {
  return new Promise((resolve) => {
    const leer = (m: unknown) => {
      if (typeof m === 'object' && m !== null && 'ocupadoMs' in m) {
        i.hijo.off('message', leer);
        resolve(m as Ocupado);
      }
    };
    i.hijo.on('message', leer);
    i.hijo.send('ocupado');
  });
}

/** What `hacer` costs the instances' threads: busy milliseconds summed over them. */
async function tiempoDeServidor<T>(de: Instancia[], hacer: () => Promise<T>): Promise<{ r: T } & Ocupado> {
  const antes = await Promise.all(de.map(ocupado));
  const r = await hacer();
  const despues = await Promise.all(de.map(ocupado));
  const suma = (k: 'ocupadoMs' | 'escritorMs' | 'sentencias') => despues.reduce((s, x, i) => s + x[k] - antes[i][k], 0);
  const sumaSiHay = (k: 'llamadasEscritura' | 'bytesEscritos') =>
    despues.every((x, i) => x[k] !== null && antes[i][k] !== null)
      ? despues.reduce((s, x, i) => s + x[k]! - antes[i][k]!, 0)
      : null;
  return {
    r,
    ocupadoMs: suma('ocupadoMs'),
    escritorMs: suma('escritorMs'),
    sentencias: suma('sentencias'),
    llamadasEscritura: sumaSiHay('llamadasEscritura'),
    bytesEscritos: sumaSiHay('bytesEscritos'),
  };
}

async function parar(i: Instancia) {
  i.hijo.send('fin');
  await new Promise((r) => i.hijo.once('exit', r));
}

interface Latencias {
  p50: number;
  p90: number;
  p99: number;
  /** 99.9th percentile: where the stalls show (the log's restart, a long collection). */
  p999: number;
  max: number;
  rps: number;
  fallidas: number;
  total: number;
}

interface Lote {
  ms: number;
  nuevos: number;
  yaExistian: number;
  errores: number;
}

/** Requests made one after another while a batch is written. */
interface Sondeo {
  n: number;
  p50: number;
  max: number;
}

interface Escritura {
  llamadas: number;
  kib: number;
}

/** Write calls and KiB per item of what `medido` measured, when the system told them. */
function escrituraPor(medido: Ocupado, n: number): Escritura | null {
  if (medido.llamadasEscritura === null || medido.bytesEscritos === null) return null;
  return { llamadas: medido.llamadasEscritura / n, kib: medido.bytesEscritos / 1024 / n };
}

interface Cifras {
  sembrado: number;
  piso: Latencias;
  solo: Latencias;
  /** The writer thread's busy time and writes per scan of a guard alone (SQLite). */
  escritorPorEscaneoSolo: number;
  escrituraPorEscaneoSolo: Escritura | null;
  /**
   * Statements sent to the database (at the drivers) per scan of a guard alone and at 50
   * guards, per movement of the batch and of the late batch.
   */
  sentenciasPorEscaneoSolo: number;
  sentenciasPorEscaneo: number;
  sentenciasPorMovimiento: number;
  sentenciasPorMovimientoTardio: number;
  concurrente: Latencias;
  /**
   * Busy time of the services' threads per scan at 50 guards, and per movement of the batch:
   * the service's own thread, and the gate's writer thread (SQLite).
   */
  servidorPorEscaneo: number;
  escritorPorEscaneo: number;
  /** The writer thread's writes per scan at 50 guards and per movement of the batch (SQLite). */
  escrituraPorEscaneo: Escritura | null;
  lote: Lote;
  servidorPorMovimiento: number;
  escritorPorMovimiento: number;
  escrituraPorMovimiento: Escritura | null;
  tardio: Lote;
  grande: Lote & { salud: Sondeo; escaneo: Sondeo };
  tablero: { mediana: number; peor: number };
}

/** The figures of one configuration: `n` instances on one database. */
async function medirConfiguracion(baseDatos: string, n: number): Promise<Cifras> {
  const carpeta = await mkdtemp(path.join(tmpdir(), 'garitel-bench-'));
  const instancias: Instancia[] = [];
  try {
    const primera = await arrancar(baseDatos, carpeta, true);
    instancias.push(primera.i);
    for (let k = 1; k < n; k++) instancias.push((await arrancar(baseDatos, carpeta, false)).i);
    const v = primera.l.volumen!;

    const azar = <T>(xs: T[]) => xs[Math.floor(Math.random() * xs.length)];
    const escaneo = () => ({
      clientId: randomUUID(),
      qrToken: `VELK-EQ:v1:${azar(v.qrTokens)}`,
      tipo: Math.random() < 0.5 ? 'ENTRADA' : 'SALIDA',
      porteriaId: azar(v.porteriaIds),
      timestamp: new Date().toISOString(),
    });
    // The connections split evenly over the instances, as a load balancer would send them.
    const repartir = async (de: Instancia[], conexiones: number, duracion: number, ruta: string, post: boolean) => {
      const r = await Promise.all(
        de.map((i) =>
          autocannon({
            url: `${i.base}${ruta}`,
            connections: Math.max(1, Math.round(conexiones / de.length)),
            duration: duracion,
            ...(post
              ? {
                  requests: [
                    {
                      method: 'POST' as const,
                      setupRequest: (req: any) => ({
                        ...req,
                        headers: {
                          'content-type': 'application/json',
                          authorization: `Bearer ${azar(v.tokensGuardia)}`,
                        },
                        body: JSON.stringify(escaneo()),
                      }),
                    },
                  ],
                }
              : {}),
          }),
        ),
      );
      return {
        p50: Math.max(...r.map((x) => x.latency.p50)),
        p90: Math.max(...r.map((x) => x.latency.p90)),
        p99: Math.max(...r.map((x) => x.latency.p99)),
        p999: Math.max(...r.map((x) => x.latency.p99_9)),
        max: Math.max(...r.map((x) => x.latency.max)),
        rps: r.reduce((s, x) => s + x.requests.average, 0),
        fallidas: r.reduce((s, x) => s + x.non2xx + x.errors, 0),
        total: r.reduce((s, x) => s + x.requests.total, 0),
      };
    };

    const piso = await repartir(instancias, GUARDIAS, 3, '/salud', false);
    await repartir(instancias, GUARDIAS, 2, '/movimientos/escanear', true);
    const soloConTiempo = await tiempoDeServidor(instancias, () =>
      repartir(instancias.slice(0, 1), 1, 3, '/movimientos/escanear', true),
    );
    const solo = soloConTiempo.r;
    const escritorPorEscaneoSolo = soloConTiempo.escritorMs / Math.max(1, solo.total);
    const escrituraPorEscaneoSolo = escrituraPor(soloConTiempo, Math.max(1, solo.total));
    const sentenciasPorEscaneoSolo = soloConTiempo.sentencias / Math.max(1, solo.total);
    const conTiempo = await tiempoDeServidor(instancias, () =>
      repartir(instancias, GUARDIAS, SEGUNDOS, '/movimientos/escanear', true),
    );
    const concurrente = conTiempo.r;
    const servidorPorEscaneo = conTiempo.ocupadoMs / Math.max(1, concurrente.total);
    const escritorPorEscaneo = conTiempo.escritorMs / Math.max(1, concurrente.total);
    const escrituraPorEscaneo = escrituraPor(conTiempo, Math.max(1, concurrente.total));
    const sentenciasPorEscaneo = conTiempo.sentencias / Math.max(1, concurrente.total);

    // A batch, split between the instances and sent at once.
    const enviar = async (items: unknown[]): Promise<Lote> => {
      const parte = Math.ceil(items.length / instancias.length);
      const t0 = performance.now();
      const cuerpos = await Promise.all(
        instancias.map(async (i, k) => {
          const s = await fetch(`${i.base}/movimientos/sincronizar`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${v.tokensGuardia[0]}` },
            body: JSON.stringify({ movimientos: items.slice(k * parte, (k + 1) * parte) }),
          });
          return (await s.json()) as { nuevos: number; yaExistian: number; errores: unknown[] };
        }),
      );
      return {
        ms: performance.now() - t0,
        nuevos: cuerpos.reduce((x, c) => x + c.nuevos, 0),
        yaExistian: cuerpos.reduce((x, c) => x + c.yaExistian, 0),
        errores: cuerpos.reduce((x, c) => x + c.errores.length, 0),
      };
    };

    // An offline guard's queue: one movement of each of 2,000 pieces of equipment, each the
    // latest of its equipment (two minutes ahead, beyond the anti-duplicate window of the scans above).
    const desde = Date.now() + 2 * MIN;
    const alDia = v.qrTokens.slice(0, LOTE).map((qr, k) => ({
      ...escaneo(),
      qrToken: `VELK-EQ:v1:${qr}`,
      timestamp: new Date(desde + k).toISOString(),
    }));
    const loteConTiempo = await tiempoDeServidor(instancias, () => enviar(alDia));
    const lote = loteConTiempo.r;
    const servidorPorMovimiento = loteConTiempo.ocupadoMs / LOTE;
    const escritorPorMovimiento = loteConTiempo.escritorMs / LOTE;
    const escrituraPorMovimiento = escrituraPor(loteConTiempo, LOTE);
    const sentenciasPorMovimiento = loteConTiempo.sentencias / LOTE;

    // A queue that arrives late: each movement two days old, before the latest movements of its equipment.
    const antes = Date.now() - 2 * 24 * 3_600_000;
    const tardioConTiempo = await tiempoDeServidor(instancias, () =>
      enviar(
        v.qrTokens.slice(0, LOTE).map((qr, k) => ({
          ...escaneo(),
          qrToken: `VELK-EQ:v1:${qr}`,
          timestamp: new Date(antes + k * 1000).toISOString(),
        })),
      ),
    );
    const tardio = tardioConTiempo.r;
    const sentenciasPorMovimientoTardio = tardioConTiempo.sentencias / LOTE;

    // The health route and a scan, one after another, while a batch of 6,000 movements is
    // written: four alternating movements of each of 1,500 pieces of equipment, after the batch
    // above; the scans are of the other 500, later still.
    const conGrande = v.qrTokens.slice(0, 1_500);
    const otros = v.qrTokens.slice(1_500);
    const inicioGrande = Date.now() + 3 * MIN;
    const grande = Array.from({ length: LOTE_GRANDE }, (_, k) => {
      const e = k % conGrande.length;
      const vuelta = Math.floor(k / conGrande.length) + (alDia[e].tipo === 'ENTRADA' ? 1 : 0);
      return {
        ...escaneo(),
        tipo: vuelta % 2 === 0 ? 'ENTRADA' : 'SALIDA',
        qrToken: `VELK-EQ:v1:${conGrande[e]}`,
        timestamp: new Date(inicioGrande + k * 5).toISOString(),
      };
    });
    const tiemposDe = { salud: [] as number[], escaneo: [] as number[] };
    let corriendo = true;
    const sondear = async (clave: 'salud' | 'escaneo', pedir: (base: string) => Promise<Response>) => {
      for (let k = 0; corriendo; k++) {
        const t = performance.now();
        await (await pedir(instancias[k % instancias.length].base)).arrayBuffer();
        tiemposDe[clave].push(performance.now() - t);
        await new Promise((r) => setTimeout(r, 5));
      }
    };
    const enCurso = enviar(grande).finally(() => (corriendo = false));
    await Promise.all([
      enCurso,
      sondear('salud', (base) => fetch(`${base}/salud`)),
      sondear('escaneo', (base) =>
        fetch(`${base}/movimientos/escanear`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${v.tokensGuardia[1]}` },
          body: JSON.stringify({
            ...escaneo(),
            qrToken: `VELK-EQ:v1:${azar(otros)}`,
            timestamp: new Date(Date.now() + 4 * MIN).toISOString(),
          }),
        }),
      ),
    ]);
    const sondeo = (xs: number[]): Sondeo => {
      const o = [...xs].sort((x, y) => x - y);
      return { n: o.length, p50: o[Math.floor(o.length / 2)] ?? 0, max: o.at(-1) ?? 0 };
    };
    const grandeCifras = { ...(await enCurso), salud: sondeo(tiemposDe.salud), escaneo: sondeo(tiemposDe.escaneo) };

    const tiempos: number[] = [];
    for (let k = 0; k < 20; k++) {
      const t = performance.now();
      const d = await fetch(`${instancias[k % instancias.length].base}/reportes/dashboard`, {
        headers: { 'content-type': 'application/json', authorization: `Bearer ${v.tokenAdmin}` },
      });
      await d.json();
      tiempos.push(performance.now() - t);
    }
    tiempos.sort((x, y) => x - y);
    return {
      sembrado: v.sembrado,
      piso,
      solo,
      escritorPorEscaneoSolo,
      escrituraPorEscaneoSolo,
      sentenciasPorEscaneoSolo,
      sentenciasPorEscaneo,
      sentenciasPorMovimiento,
      sentenciasPorMovimientoTardio,
      concurrente,
      servidorPorEscaneo,
      escritorPorEscaneo,
      escrituraPorEscaneo,
      lote,
      servidorPorMovimiento,
      escritorPorMovimiento,
      escrituraPorMovimiento,
      tardio,
      grande: grandeCifras,
      tablero: { mediana: tiempos[10], peor: tiempos[19] },
    };
  } finally {
    for (const i of instancias) await parar(i);
    await rm(carpeta, { recursive: true, force: true });
  }
}

/** A fresh database on the PostgreSQL server for one configuration, dropped afterwards. */
async function conBasePostgres<T>(servidorPg: string, hacer: (url: string) => Promise<T>): Promise<T> {
  const nombre = `garitel_bench_${process.pid}_${Math.floor(Math.random() * 1e6)}`;
  const mantenimiento = async (q: string) => {
    const c = new pg.Client({ connectionString: servidorPg });
    await c.connect();
    await c.query(q);
    await c.end();
  };
  await mantenimiento(`create database ${nombre}`);
  try {
    const u = new URL(servidorPg);
    u.pathname = `/${nombre}`;
    return await hacer(u.toString());
  } finally {
    await mantenimiento(`drop database if exists ${nombre} with (force)`);
  }
}

/** pgbench beside initdb and pg_ctl, or else on the PATH; null when it is not installed. */
function programaPgbench(): string | null {
  const carpetas = [carpetaProgramasPostgres(), ...(process.env.PATH ?? '').split(path.delimiter)];
  for (const c of carpetas) if (c && existsSync(path.join(c, 'pgbench'))) return path.join(c, 'pgbench');
  return null;
}

/** pgbench's transactions per second (without the time to connect) on a fresh database of `servidorPg`. */
async function medirPgbench(programa: string, servidorPg: string): Promise<number> {
  return conBasePostgres(servidorPg, async (url) => {
    await ejecutar(programa, ['-i', '-q', '-s', `${PGBENCH.escala}`, url]);
    const salida = await ejecutar(programa, [
      '-n',
      ...['-c', `${PGBENCH.clientes}`, '-j', `${PGBENCH.hilos}`, '-T', `${PGBENCH.segundos}`],
      url,
    ]);
    const tps = /tps = ([\d.]+) \(without initial connection time\)/.exec(salida) ?? /tps = ([\d.]+)/.exec(salida);
    if (!tps) throw new Error(`pgbench no dio sus transacciones por segundo:\n${salida}`);
    return Number(tps[1]);
  });
}

async function principal() {
  const columnas: Columna[] = [];
  const carpetaSqlite = await mkdtemp(path.join(tmpdir(), 'garitel-bench-sqlite-'));
  try {
    console.log('SQLite…');
    columnas.push({ titulo: 'SQLite', c: await medirConfiguracion(path.join(carpetaSqlite, 'bench.db'), 1) });
  } finally {
    await rm(carpetaSqlite, { recursive: true, force: true });
  }

  const soloSqlite = process.argv.includes('--solo-sqlite');
  let servidorPg = soloSqlite ? null : process.env.GARITEL_BENCH_PG?.trim() || null;
  let detener: (() => void) | null = null;
  if (!servidorPg && !soloSqlite) {
    if (carpetaProgramasPostgres()) {
      const temporal = await iniciarPostgresTemporal({ rapido: false });
      servidorPg = temporal.url;
      detener = temporal.detener;
      console.log(`PostgreSQL temporal en ${servidorPg}`);
    } else if (process.argv.includes('--pg')) {
      throw new Error('--pg: no hay PostgreSQL (defina GARITEL_BENCH_PG o instale el paquete postgresql)');
    }
  }
  const avisos: string[] = [];
  try {
    if (servidorPg) {
      const pool = process.env.GARITEL_PG_POOL ?? '10';
      const dePg: Columna[] = [];
      for (const n of [1, 2]) {
        console.log(`PostgreSQL, ${n} instancia(s)…`);
        const c = await conBasePostgres(servidorPg, (url) => medirConfiguracion(url, n));
        dePg.push({ titulo: n === 1 ? `PostgreSQL (pool ${pool})` : `PostgreSQL ×2`, c });
      }
      const pgbench = programaPgbench();
      if (pgbench) {
        console.log(`pgbench TPC-B, ${PGBENCH.clientes} clientes…`);
        try {
          const tps = await medirPgbench(pgbench, servidorPg);
          for (const x of dePg) x.tpsPgbench = tps;
        } catch (e) {
          avisos.push(`pgbench falló: ${(e as Error).message}`);
        }
      } else {
        avisos.push('pgbench no está instalado (viene con el paquete postgresql de Debian): sin su TPC-B al lado.');
      }
      columnas.push(...dePg);
    }
  } finally {
    detener?.();
  }
  imprimir(columnas);
  if (soloSqlite) avisos.push('PostgreSQL no se midió (--solo-sqlite).');
  else if (!servidorPg)
    avisos.push('PostgreSQL OMITIDO: defina GARITEL_BENCH_PG o instale initdb/pg_ctl para compararlo.');
  for (const a of avisos) console.log(`\n${a}`);
}

/** Runs a program and answers what it wrote on its standard output; fails with what it wrote on its error output. */
async function ejecutar(programa: string, args: string[]): Promise<string> {
  try {
    return (await ejecutarArchivo(programa, args, { maxBuffer: 16 * 1024 * 1024 })).stdout;
  } catch (e) {
    throw new Error(
      `${path.basename(programa)} ${args[0]}: ${(e as { stderr?: string }).stderr?.trim() || (e as Error).message}`,
    );
  }
}

/** One column of the table: a configuration's figures, and pgbench's on the same PostgreSQL server. */
interface Columna {
  titulo: string;
  c: Cifras;
  tpsPgbench?: number;
}

function imprimir(columnas: Columna[]) {
  const ms = (x: number) => `${Math.round(x)} ms`;
  const µs = (x: number) => `${Math.round(x * 1000)} µs`;
  // PostgreSQL writes on the service's own thread.
  const enHilo = (x: number) => (x > 0 ? µs(x) : '–');
  const escrito = (e: Escritura | null) => (e ? `${e.llamadas.toFixed(1)} · ${e.kib.toFixed(0)} KiB` : '–');
  const lat = (l: Latencias) => `${l.p50} / ${l.p99} ms`;
  const cuenta = (l: Lote) => `${l.nuevos} / ${l.yaExistian} / ${l.errores}`;
  const sondeo = (x: Sondeo) => `${x.n} · ${Math.round(x.p50)} / ${Math.round(x.max)} ms`;
  const sentencias = (x: number) => x.toFixed(2);
  const filas: Array<[string, (c: Cifras, x: Columna) => string]> = [
    [
      `Base sembrada (${MOVIMIENTOS.toLocaleString('es-CO')} movimientos)`,
      (c) => `${(c.sembrado / 1000).toFixed(1)} s`,
    ],
    [`Piso GET /salud, ${GUARDIAS} conexiones: p50 / p99`, (c) => lat(c.piso)],
    ['Piso GET /salud: peticiones/s', (c) => `${Math.round(c.piso.rps)}`],
    ['Escaneo, 1 vigilante: p50 / p99', (c) => lat(c.solo)],
    ['Escaneo, 1 vigilante: peticiones/s', (c) => `${Math.round(c.solo.rps)}`],
    ['Escaneo, 1 vigilante: hilo de escritura ocupado por escaneo', (c) => enHilo(c.escritorPorEscaneoSolo)],
    [
      'Escaneo, 1 vigilante: escrituras del hilo de escritura por escaneo (llamadas · KiB)',
      (c) => escrito(c.escrituraPorEscaneoSolo),
    ],
    ['Sentencias por escaneo', (c) => sentencias(c.sentenciasPorEscaneoSolo)],
    [`Escaneo, ${GUARDIAS} vigilantes: p50 / p99`, (c) => lat(c.concurrente)],
    [
      `Escaneo, ${GUARDIAS} vigilantes: p90 / p99,9 / máx`,
      (c) => `${c.concurrente.p90} / ${c.concurrente.p999} / ${c.concurrente.max} ms`,
    ],
    [`Escaneo, ${GUARDIAS} vigilantes: peticiones/s`, (c) => `${Math.round(c.concurrente.rps)}`],
    [
      `pgbench TPC-B (escala ${PGBENCH.escala}), ${PGBENCH.clientes} clientes: transacciones/s`,
      (_, x) => (x.tpsPgbench ? `${Math.round(x.tpsPgbench)}` : '–'),
    ],
    [
      `Escaneos/s a ${GUARDIAS} vigilantes ÷ transacciones/s de pgbench`,
      (c, x) => (x.tpsPgbench ? (c.concurrente.rps / x.tpsPgbench).toFixed(3) : '–'),
    ],
    ['Escaneo: respuestas fallidas', (c) => `${c.concurrente.fallidas}`],
    [`Escaneo, ${GUARDIAS} vigilantes: hilo del servicio ocupado por escaneo`, (c) => µs(c.servidorPorEscaneo)],
    [`Escaneo, ${GUARDIAS} vigilantes: hilo de escritura ocupado por escaneo`, (c) => enHilo(c.escritorPorEscaneo)],
    [
      `Escaneo, ${GUARDIAS} vigilantes: escrituras del hilo de escritura por escaneo (llamadas · KiB)`,
      (c) => escrito(c.escrituraPorEscaneo),
    ],
    [`Sentencias por escaneo, ${GUARDIAS} vigilantes`, (c) => sentencias(c.sentenciasPorEscaneo)],
    [`Lote de ${LOTE.toLocaleString('es-CO')} movimientos (los últimos de su equipo)`, (c) => ms(c.lote.ms)],
    ['Lote: nuevos / ya existían / errores', (c) => cuenta(c.lote)],
    ['Lote: hilo del servicio ocupado por movimiento', (c) => µs(c.servidorPorMovimiento)],
    ['Lote: hilo de escritura ocupado por movimiento', (c) => enHilo(c.escritorPorMovimiento)],
    [
      'Lote: escrituras del hilo de escritura por movimiento (llamadas · KiB)',
      (c) => escrito(c.escrituraPorMovimiento),
    ],
    ['Sentencias por movimiento del lote', (c) => sentencias(c.sentenciasPorMovimiento)],
    [`Lote de ${LOTE.toLocaleString('es-CO')} movimientos tardíos`, (c) => ms(c.tardio.ms)],
    ['Lote tardío: nuevos / ya existían / errores', (c) => cuenta(c.tardio)],
    ['Sentencias por movimiento del lote tardío', (c) => sentencias(c.sentenciasPorMovimientoTardio)],
    [`Lote de ${LOTE_GRANDE.toLocaleString('es-CO')} movimientos`, (c) => ms(c.grande.ms)],
    ['Durante ese lote, GET /salud: respuestas · p50 / máx', (c) => sondeo(c.grande.salud)],
    ['Durante ese lote, escaneo: respuestas · p50 / máx', (c) => sondeo(c.grande.escaneo)],
    ['Tablero: mediana / peor de 20', (c) => `${ms(c.tablero.mediana)} / ${ms(c.tablero.peor)}`],
  ];
  const celdas = [
    ['', ...columnas.map((x) => x.titulo)],
    ...filas.map(([t, f]) => [t, ...columnas.map((x) => f(x.c, x))]),
  ];
  const anchos = celdas[0].map((_, k) => Math.max(...celdas.map((f) => f[k].length)));
  const linea = (f: string[]) =>
    `| ${f.map((x, k) => (k ? x.padStart(anchos[k]) : x.padEnd(anchos[k]))).join(' | ')} |`;
  console.log('');
  console.log(linea(celdas[0]));
  console.log(`|${anchos.map((a, k) => (k ? '-'.repeat(a + 1) + ':' : '-'.repeat(a + 2))).join('|')}|`);
  for (const f of celdas.slice(1)) console.log(linea(f));
}
