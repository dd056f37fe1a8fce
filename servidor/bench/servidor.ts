/**
 * Benchmark of the gate (not a test): a database with 100,000 movements; the scan endpoint
 * under 50 concurrent guards for 10 s; synchronisation batches of 2,000 movements (the latest
 * of their equipment, and all arriving late, among movements already recorded); the health
 * route and a scan while a batch of 6,000 movements is written; and the dashboard. The service
 * runs in a child process so that the load generator does not share its thread. Prints the
 * figures.
 */
import autocannon from 'autocannon';
import { fork } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { leerAjustes } from '../src/ajustes.js';
import { construirApp } from '../src/app.js';
import { abrirBaseDatos } from '../src/db/basedatos.js';
import { sembrarVolumen } from './sembrarVolumen.js';

const MOVIMIENTOS = 100_000;
const GUARDIAS = 50;
const SEGUNDOS = 10;
const LOTE = 2_000;
const LOTE_GRANDE = 6_000;

interface Listo {
  puerto: number;
  sembrado: number;
  tokensGuardia: string[];
  tokenAdmin: string;
  porteriaIds: string[];
  qrTokens: string[];
}

if (process.argv.includes('--servidor')) {
  await servidor();
} else {
  await medir();
}

async function servidor() {
  const carpeta = process.env.CARPETA_BENCH!;
  const db = await abrirBaseDatos(path.join(carpeta, 'bench.db'));
  const inicio = performance.now();
  const v = await sembrarVolumen(db, new Date(), MOVIMIENTOS, GUARDIAS);
  const sembrado = performance.now() - inicio;
  const ajustes = leerAjustes({ GARITEL_DATOS: carpeta });
  const { app, ctx } = await construirApp({
    ajustes,
    db,
    secretoJwt: 'secreto-del-banco',
    correo: { enviar: async () => {} },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const direccion = app.server.address();
  const listo: Listo = {
    puerto: typeof direccion === 'object' && direccion ? direccion.port : 0,
    sembrado,
    tokensGuardia: await Promise.all(v.vigilanteIds.map((sub) => ctx.tokens.firmarAccess({ sub, rol: 'VIGILANTE' }))),
    tokenAdmin: await ctx.tokens.firmarAccess({ sub: v.adminId, rol: 'ADMIN' }),
    porteriaIds: v.porteriaIds,
    qrTokens: v.qrTokens,
  };
  process.send!(listo);
  process.on('message', async () => {
    await app.close();
    await db.destroy();
    process.exit(0);
  });
}

async function medir() {
  const carpeta = await mkdtemp(path.join(tmpdir(), 'garitel-bench-'));
  const hijo = fork(fileURLToPath(import.meta.url), ['--servidor'], {
    execArgv: process.env.BENCH_PERFIL
      ? [...process.execArgv, '--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PERFIL}`]
      : process.execArgv,
    env: { ...process.env, CARPETA_BENCH: carpeta, GARITEL_DEMO: '0' },
  });
  try {
    const l = await new Promise<Listo>((resolve, reject) => {
      hijo.once('message', (m) => resolve(m as Listo));
      hijo.once('exit', (c) => reject(new Error(`el servidor terminó (${c})`)));
    });
    const base = `http://127.0.0.1:${l.puerto}/api/v1`;
    console.log(
      `Base de datos: ${MOVIMIENTOS.toLocaleString('es-CO')} movimientos, ${l.qrTokens.length} equipos (sembrada en ${(l.sembrado / 1000).toFixed(1)} s)`,
    );

    const azar = <T>(xs: T[]) => xs[Math.floor(Math.random() * xs.length)];
    const escaneo = () => ({
      clientId: randomUUID(),
      qrToken: `VELK-EQ:v1:${azar(l.qrTokens)}`,
      tipo: Math.random() < 0.5 ? 'ENTRADA' : 'SALIDA',
      porteriaId: azar(l.porteriaIds),
      timestamp: new Date().toISOString(),
    });

    // Warm-up, then the measured run: every request a new movement of a random guard.
    const carga = (duration: number, connections = GUARDIAS) =>
      autocannon({
        url: `${base}/movimientos/escanear`,
        connections,
        duration,
        requests: [
          {
            method: 'POST',
            setupRequest: (req: any) => ({
              ...req,
              headers: { 'content-type': 'application/json', authorization: `Bearer ${azar(l.tokensGuardia)}` },
              body: JSON.stringify(escaneo()),
            }),
          },
        ],
      });
    // The machine's floor: the health route, which touches neither the token nor the database.
    const piso = await autocannon({ url: `${base}/salud`, connections: GUARDIAS, duration: 3 });
    console.log(
      `Referencia GET /salud con ${GUARDIAS} conexiones, 3 s: p50 ${piso.latency.p50} ms · p99 ${piso.latency.p99} ms · ${Math.round(piso.requests.average)} peticiones/s`,
    );
    await carga(2);
    const solo = await carga(3, 1);
    console.log(
      `\nEscaneo con un solo vigilante (sin concurrencia), 3 s: p50 ${solo.latency.p50} ms · p99 ${solo.latency.p99} ms · ${Math.round(solo.requests.average)} peticiones/s`,
    );
    const r = await carga(SEGUNDOS);
    console.log(`\nEscaneo (POST /movimientos/escanear), ${GUARDIAS} vigilantes concurrentes durante ${SEGUNDOS} s:`);
    console.log(`  p50 ${r.latency.p50} ms · p99 ${r.latency.p99} ms · máx ${r.latency.max} ms (meta p99 < 25 ms)`);
    console.log(
      `  ${Math.round(r.requests.average)} peticiones/s · ${r.requests.total} en total · ${r.non2xx} respuestas no 2xx · ${r.errors} errores`,
    );

    const sincronizar = async (movimientos: unknown[]) => {
      const t0 = performance.now();
      const s = await fetch(`${base}/movimientos/sincronizar`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${l.tokensGuardia[0]}` },
        body: JSON.stringify({ movimientos }),
      });
      const cuerpo = (await s.json()) as { nuevos: number; yaExistian: number; errores: unknown[] };
      return { ms: performance.now() - t0, estado: s.status, cuerpo };
    };
    const informe = (titulo: string, r: Awaited<ReturnType<typeof sincronizar>>, meta = '') => {
      console.log(`\n${titulo}: ${r.ms.toFixed(0)} ms${meta}`);
      console.log(
        `  HTTP ${r.estado} · nuevos ${r.cuerpo.nuevos} · yaExistian ${r.cuerpo.yaExistian} · errores ${r.cuerpo.errores?.length}`,
      );
    };

    // An offline guard's queue: one movement of each of 2,000 pieces of equipment, each the
    // latest of its equipment (two minutes ahead, beyond the anti-duplicate window of the scans above).
    const MIN = 60_000;
    const desde = Date.now() + 2 * MIN;
    const alDia = l.qrTokens.slice(0, LOTE).map((qr, i) => ({
      ...escaneo(),
      qrToken: `VELK-EQ:v1:${qr}`,
      timestamp: new Date(desde + i).toISOString(),
    }));
    informe(
      `Sincronización de un lote de ${LOTE} movimientos (los últimos de su equipo)`,
      await sincronizar(alDia),
      ' (meta < 1000 ms)',
    );

    // A queue that arrives late: each movement two days old, before the latest movements of its equipment.
    const antes = Date.now() - 2 * 24 * 3_600_000;
    const tardios = l.qrTokens.slice(0, LOTE).map((qr, i) => ({
      ...escaneo(),
      qrToken: `VELK-EQ:v1:${qr}`,
      timestamp: new Date(antes + i * 1000).toISOString(),
    }));
    informe(
      `Sincronización de un lote de ${LOTE} movimientos tardíos (anteriores a otros ya registrados)`,
      await sincronizar(tardios),
    );

    // The health route and a scan, one after another, while a batch of 6,000 movements is written:
    // four alternating movements of each of 1,500 pieces of equipment, after the batch above; the
    // scans are of the other 500, later still.
    const conGrande = l.qrTokens.slice(0, 1_500);
    const otros = l.qrTokens.slice(1_500);
    const inicioGrande = Date.now() + 3 * MIN;
    const grande = Array.from({ length: LOTE_GRANDE }, (_, i) => {
      const k = i % conGrande.length;
      const vuelta = Math.floor(i / conGrande.length);
      const base = alDia[k].tipo === 'ENTRADA' ? 1 : 0;
      return {
        ...escaneo(),
        tipo: (vuelta + base) % 2 === 0 ? 'ENTRADA' : 'SALIDA',
        qrToken: `VELK-EQ:v1:${conGrande[k]}`,
        timestamp: new Date(inicioGrande + i * 5).toISOString(),
      };
    });
    const escaneoAparte = () => ({
      ...escaneo(),
      qrToken: `VELK-EQ:v1:${azar(otros)}`,
      timestamp: new Date(Date.now() + 4 * MIN).toISOString(),
    });
    const sondeos = { salud: [] as number[], escaneo: [] as number[] };
    let corriendo = true;
    const sondear = async (clave: 'salud' | 'escaneo', pedir: () => Promise<Response>) => {
      while (corriendo) {
        const t = performance.now();
        await (await pedir()).arrayBuffer();
        sondeos[clave].push(performance.now() - t);
        await new Promise((r) => setTimeout(r, 5));
      }
    };
    const lote = sincronizar(grande).finally(() => (corriendo = false));
    await Promise.all([
      lote,
      sondear('salud', () => fetch(`${base}/salud`)),
      sondear('escaneo', () =>
        fetch(`${base}/movimientos/escanear`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${l.tokensGuardia[1]}` },
          body: JSON.stringify(escaneoAparte()),
        }),
      ),
    ]);
    informe(`Sincronización de un lote de ${LOTE_GRANDE} movimientos`, await lote);
    for (const [nombre, xs] of [
      ['GET /salud', sondeos.salud],
      ['Escaneo', sondeos.escaneo],
    ] as const) {
      const o = [...xs].sort((a, b) => a - b);
      const p = (q: number) => (o.length ? o[Math.min(o.length - 1, Math.floor(q * o.length))].toFixed(0) : '-');
      console.log(`  ${nombre} durante el lote: ${o.length} respuestas · p50 ${p(0.5)} ms · máx ${p(1)} ms`);
    }

    const tiempos: number[] = [];
    for (let i = 0; i < 20; i++) {
      const t = performance.now();
      const d = await fetch(`${base}/reportes/dashboard`, {
        headers: { 'content-type': 'application/json', authorization: `Bearer ${l.tokenAdmin}` },
      });
      await d.json();
      tiempos.push(performance.now() - t);
    }
    tiempos.sort((a, b) => a - b);
    console.log(
      `\nTablero (GET /reportes/dashboard), 20 peticiones: mediana ${tiempos[10].toFixed(1)} ms · peor ${tiempos[19].toFixed(1)} ms (meta < 100 ms)`,
    );
  } finally {
    hijo.send('fin');
    await new Promise((r) => hijo.once('exit', r));
    await rm(carpeta, { recursive: true, force: true });
  }
}
