import type { Area } from '../areas.js';
import { validar } from '../comun/validacion.js';
import { justificarIncidencia, reiniciarContador } from './administrar.js';
import { listarIncidencias, misIncidencias, reincidentes } from './consultas.js';
import { esquemaJustificacion, esquemaListado } from 'contrato/incidencias/peticiones';

/** Each person sees his or her own incidents; administrators see and handle everyone's. */
export const areaIncidencias: Area = async (app, ctx) => {
  app.get('/incidencias/mis-incidencias', async (req) => {
    const u = await ctx.requerir(req);
    return misIncidencias(ctx, u.id);
  });

  app.get('/incidencias/reincidentes', async (req) => {
    await ctx.requerir(req, 'ADMIN');
    return reincidentes(ctx);
  });

  app.get('/incidencias', async (req) => {
    await ctx.requerir(req, 'ADMIN');
    const { ownerId, ...resto } = validar(esquemaListado, req.query);
    return listarIncidencias(ctx, { duenoId: ownerId, ...resto });
  });

  app.patch<{ Params: { id: string } }>('/incidencias/:id/justificar', async (req) => {
    const admin = await ctx.requerir(req, 'ADMIN');
    const { justificacion } = validar(esquemaJustificacion, req.body);
    return justificarIncidencia(ctx, admin, req.params.id, justificacion);
  });

  app.post<{ Params: { ownerId: string } }>('/incidencias/reiniciar-contador/:ownerId', async (req) => {
    const admin = await ctx.requerir(req, 'ADMIN');
    const { justificacion } = validar(esquemaJustificacion, req.body);
    return reiniciarContador(ctx, admin, req.params.ownerId, justificacion);
  });
};
