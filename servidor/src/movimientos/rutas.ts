/*
 * Declares the HTTP routes for movements and hands each request to a function that does the work.
 * A route names its roles, the schema of its input where it takes one, and the schema of its 200
 * answer. Handlers that need to know who is asking take the id from req.usuario, not from the body
 * or query, so a client cannot act under another id by sending it.
 */
import { ROLES } from 'contrato/comun/roles';
import {
  esquemaDentro,
  esquemaEscaneo,
  esquemaEstado,
  esquemaLote,
  esquemaManual,
  esquemaPagina,
} from 'contrato/movimientos/peticiones';
import {
  equiposDentro as respuestaDentro,
  estadoEquipo,
  historial,
  resultadoEscaneo,
  resultadoLote,
  turnoActual as respuestaTurno,
} from 'contrato/movimientos/respuestas';
import { definirArea } from '../comun/area.js';
import { equiposDentro, miHistorial, turnoActual } from './consultas.js';
import { estadoDeEquipo } from './estado.js';
import { registrarMovimiento } from './registrar.js';
import { comprobarTamanio, sincronizarLote } from './sincronizar.js';

/** The gate operations are for guards and administrators; the history, for everyone's own equipment. */
export const areaMovimientos = definirArea((app, ctx) => {
  // Shared by the routes below except the history; `as const` keeps the roles as literal types
  // instead of widening them to string.
  const puerta = { roles: ['VIGILANTE', 'ADMIN'] as const };

  app.get(
    '/movimientos/mi-historial',
    {
      config: { roles: ROLES },
      schema: {
        summary: 'Los movimientos de los equipos del usuario, del más reciente al más antiguo',
        querystring: esquemaPagina,
        response: { 200: historial },
      },
    },
    async (req) => miHistorial(ctx, req.usuario.id, req.query.pagina, req.query.limite),
  );

  app.post(
    '/movimientos/estado',
    {
      config: puerta,
      schema: {
        summary: 'Lo que la portería ve de un equipo escaneado antes de registrar su movimiento',
        body: esquemaEstado,
        response: { 200: estadoEquipo },
      },
    },
    async (req) => estadoDeEquipo(ctx, req.body.qrToken),
  );

  // Without a fourth argument, registrarMovimiento treats the movement as online and received now.
  // Refusals are thrown as ErrorApi, so a 200 means a recorded movement or the answer to an
  // earlier one.
  app.post(
    '/movimientos/escanear',
    {
      config: puerta,
      schema: {
        summary: 'Registra la entrada o la salida de un equipo escaneado',
        body: esquemaEscaneo,
        response: { 200: resultadoEscaneo },
      },
    },
    async (req) => registrarMovimiento(ctx, req.usuario.id, req.body),
  );

  app.post(
    '/movimientos/manual',
    {
      config: puerta,
      schema: {
        summary: 'Registra a mano, por el serial, la entrada o la salida de un equipo',
        body: esquemaManual,
        response: { 200: resultadoEscaneo },
      },
    },
    async (req) => registrarMovimiento(ctx, req.usuario.id, req.body),
  );

  // Refused items do not fail the request: they come back in `errores` beside the counts, so the
  // caller must read the body even on a 200.
  app.post(
    '/movimientos/sincronizar',
    {
      config: puerta,
      schema: {
        summary: 'Registra, en orden, los movimientos guardados sin conexión',
        body: esquemaLote,
        response: { 200: resultadoLote },
      },
      // An oversized list is refused before its items are looked at.
      preValidation: async (req) => {
        // Fastify runs this hook after parsing but before the schema, so the body may still be
        // null, missing or of another shape; the cast and `?.` allow for that.
        const lista = (req.body as { movimientos?: unknown } | null | undefined)?.movimientos;
        // A list of 10,000 passes and 10,001 is answered 413. Anything that is not an array is
        // left to the schema.
        if (Array.isArray(lista)) comprobarTamanio(lista);
      },
    },
    async (req) => sincronizarLote(ctx, req.usuario.id, req.body.movimientos),
  );

  // `||` rather than `??`, so that a blank `?sedeId=` counts as no site given.
  app.get(
    '/movimientos/dentro',
    {
      config: puerta,
      schema: {
        summary: 'Los equipos que están dentro ahora, de una sede o de todas',
        querystring: esquemaDentro,
        response: { 200: respuestaDentro },
      },
    },
    async (req) => equiposDentro(ctx, req.query.sedeId || undefined),
  );

  app.get(
    '/movimientos/turno-actual',
    {
      config: puerta,
      schema: {
        summary: 'Los movimientos que el vigilante registró en las últimas horas de su turno',
        response: { 200: respuestaTurno },
      },
    },
    async (req) => turnoActual(ctx, req.usuario.id),
  );
});
