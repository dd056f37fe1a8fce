import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { z } from 'zod';
import { rechazo } from 'contrato/comun/respuestas';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { Contexto } from '../contexto.js';
import { poolDe } from '../db/postgres.js';
import type { Puerta } from '../puerta/puerta.js';
import type { Desenlace, Encargo } from '../puerta/tramo.js';

/** The process's own figures (CPU, memory, event loop, handles): one set per process, however many services it holds. */
let delProceso: Registry | null = null;
function metricasDelProceso(): Registry {
  if (!delProceso) {
    delProceso = new Registry();
    collectDefaultMetrics({ register: delProceso });
  }
  return delProceso;
}

const RUTA_LOTE = '/api/v1/movimientos/sincronizar';

/** How a movement ended, as counted: a new one, one already stored, a repeated scan, a refusal's code, or a fault. */
function resultadoDe(d: Desenlace): string {
  if ('registro' in d) {
    const r = d.registro.resultado;
    return r.yaExistia ? 'ya_existia' : r.duplicado ? 'duplicado' : 'nuevo';
  }
  return 'rechazo' in d ? d.rechazo.codigo : 'fallo';
}

const origenDe = (e: Encargo | undefined) => (e?.o.enLinea === false ? 'cola' : 'escaneo');

function crearMetricas(ctx: Contexto) {
  const registro = new Registry();
  const peticiones = new Histogram({
    name: 'http_request_duration_seconds',
    help: 'Duración de las peticiones HTTP, por método, ruta y estado',
    labelNames: ['method', 'route', 'status_code'],
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30],
    registers: [registro],
  });
  const movimientos = new Counter({
    name: 'garitel_movimientos_total',
    help: 'Movimientos que llegaron a la portería, por origen (escaneo o cola de un vigilante) y resultado',
    labelNames: ['origen', 'resultado'],
    registers: [registro],
  });
  const lotes = new Histogram({
    name: 'garitel_lote_movimientos',
    help: 'Movimientos por sincronización de la cola de un vigilante',
    buckets: [1, 5, 10, 50, 100, 250, 500, 1000, 2000, 5000, 10000],
    registers: [registro],
  });
  const espera = new Histogram({
    name: 'garitel_puerta_espera_segundos',
    help: 'Tiempo desde que un tramo de movimientos llega a la puerta de escritura hasta que queda escrito',
    labelNames: ['origen'],
    buckets: [0.001, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    registers: [registro],
  });
  new Gauge({
    name: 'garitel_puerta_hilo_ocupado_segundos',
    help: 'Tiempo que el hilo de escritura de la portería ha estado ocupado desde que empezó (SQLite en archivo)',
    registers: [registro],
    collect() {
      const ms = ctx.puerta.ocupadoMs?.();
      if (ms !== undefined) this.set(ms / 1000);
    },
  });
  new Gauge({
    name: 'garitel_bd_conexiones',
    help: 'Conexiones del pool de PostgreSQL: en total, libres, y peticiones esperando una',
    labelNames: ['estado'],
    registers: [registro],
    collect() {
      const pool = poolDe(ctx.db);
      if (!pool) return;
      this.set({ estado: 'total' }, pool.totalCount);
      this.set({ estado: 'libres' }, pool.idleCount);
      this.set({ estado: 'esperando' }, pool.waitingCount);
      this.set({ estado: 'maximo' }, pool.options.max);
    },
  });
  return { registro, peticiones, movimientos, lotes, espera };
}

type Metricas = ReturnType<typeof crearMetricas>;

/**
 * Counts at the gate's door each movement by how it ended and each stretch's wait. The door
 * stays the same object (its engine's), with its `registrar` measured.
 */
function contarEnLaPuerta(puerta: Puerta, m: Metricas): void {
  const registrar = puerta.registrar.bind(puerta);
  puerta.registrar = async (encargos) => {
    const origen = origenDe(encargos[0]);
    const fin = m.espera.startTimer({ origen });
    try {
      const desenlaces = await registrar(encargos);
      for (let i = 0; i < desenlaces.length; i++)
        m.movimientos.inc({ origen: origenDe(encargos[i]), resultado: resultadoDe(desenlaces[i]) });
      return desenlaces;
    } catch (e) {
      m.movimientos.inc({ origen, resultado: 'fallo' }, encargos.length);
      throw e;
    } finally {
      fin();
    }
  };
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function mismoTexto(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Who may read the metrics: a caller on this machine that did not come through a proxy (the
 * connection's own address, whatever a forwarded header says), or one with the metrics token.
 */
function puedeLeer(req: FastifyRequest, token: string | null): boolean {
  const dado = req.headers.authorization;
  if (token && typeof dado === 'string' && dado.startsWith('Bearer ')) return mismoTexto(dado.slice(7), token);
  return LOOPBACK.has(req.socket.remoteAddress ?? '') && req.headers['x-forwarded-for'] === undefined;
}

/**
 * Metrics for Prometheus at GET /metrics: request durations by route and status, the gate's
 * movements by result and its write wait, the queues' sizes, the database pool, the process.
 */
export const metricas = fp(async (app: FastifyInstance, o: { ctx: Contexto; token: string | null }) => {
  const m = crearMetricas(o.ctx);
  contarEnLaPuerta(o.ctx.puerta, m);

  app.addHook('preHandler', async (req) => {
    if (req.routeOptions.url !== RUTA_LOTE) return;
    const lista = (req.body as { movimientos?: unknown } | null | undefined)?.movimientos;
    if (Array.isArray(lista)) m.lotes.observe(lista.length);
  });
  app.addHook('onResponse', async (req, reply) => {
    m.peticiones.observe(
      { method: req.method, route: req.routeOptions.url ?? 'no_encontrada', status_code: String(reply.statusCode) },
      reply.elapsedTime / 1000,
    );
  });

  app.get(
    '/metrics',
    {
      logLevel: 'warn',
      // Guarded by its own rule: the server itself, or the metrics token.
      config: { publico: true },
      schema: {
        summary: 'Métricas de Prometheus',
        response: { 200: { content: { 'text/plain': { schema: z.string() } } }, 403: rechazo },
      },
    },
    async (req, reply) => {
      if (!puedeLeer(req, o.token)) {
        return reply.status(403).send({
          codigo: 'METRICAS_RESTRINGIDAS',
          mensaje: 'Las métricas solo se leen desde el propio servidor o con el token de métricas',
          detalle: null,
        });
      }
      const todas = Registry.merge([metricasDelProceso(), m.registro]);
      return reply.type(todas.contentType).send(await todas.metrics());
    },
  );
});
