import type { Area } from '../areas.js';
import { validar } from '../comun/validacion.js';
import { equiposDentro, miHistorial, turnoActual } from './consultas.js';
import {
  esquemaDentro,
  esquemaEscaneo,
  esquemaEstado,
  esquemaLote,
  esquemaManual,
  esquemaPagina,
} from 'contrato/movimientos/peticiones';
import { estadoDeEquipo } from './estado.js';
import { registrarMovimiento } from './registrar.js';
import { comprobarTamanio, sincronizarLote } from './sincronizar.js';

/** The gate operations are for guards and administrators; the history, for everyone's own equipment. */
export const areaMovimientos: Area = async (app, ctx) => {
  const puerta = ['VIGILANTE', 'ADMIN'] as const;

  app.get('/movimientos/mi-historial', async (req) => {
    const u = await ctx.requerir(req);
    const { pagina, limite } = validar(esquemaPagina, req.query);
    return miHistorial(ctx, u.id, pagina, limite);
  });

  app.post('/movimientos/estado', async (req) => {
    await ctx.requerir(req, ...puerta);
    const { qrToken } = validar(esquemaEstado, req.body);
    return estadoDeEquipo(ctx, qrToken);
  });

  app.post('/movimientos/escanear', async (req) => {
    const u = await ctx.requerir(req, ...puerta);
    return registrarMovimiento(ctx, u.id, validar(esquemaEscaneo, req.body));
  });

  app.post('/movimientos/manual', async (req) => {
    const u = await ctx.requerir(req, ...puerta);
    return registrarMovimiento(ctx, u.id, validar(esquemaManual, req.body));
  });

  app.post('/movimientos/sincronizar', async (req) => {
    const u = await ctx.requerir(req, ...puerta);
    // An oversized list is refused before its items are looked at.
    const lista = (req.body as { movimientos?: unknown } | null | undefined)?.movimientos;
    if (Array.isArray(lista)) comprobarTamanio(lista);
    const { movimientos } = validar(esquemaLote, req.body);
    return sincronizarLote(ctx, u.id, movimientos);
  });

  app.get('/movimientos/dentro', async (req) => {
    await ctx.requerir(req, ...puerta);
    const { sedeId } = validar(esquemaDentro, req.query);
    return equiposDentro(ctx, sedeId || undefined);
  });

  app.get('/movimientos/turno-actual', async (req) => {
    const u = await ctx.requerir(req, ...puerta);
    return turnoActual(ctx, u.id);
  });
};
