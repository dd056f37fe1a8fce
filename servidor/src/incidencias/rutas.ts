import { z } from 'zod';
import type { Area } from '../areas.js';
import { validar } from '../comun/validacion.js';
import { justificarIncidencia, reiniciarContador } from './administrar.js';
import { listarIncidencias, misIncidencias, reincidentes } from './consultas.js';
import { esquemaPaginacion } from '../comun/paginacion.js';

const esquemaJustificacion = z.object({
  justificacion: z
    .string({
      error: (i) =>
        i.input === undefined ? 'Explique el motivo (mínimo 10 caracteres)' : 'La justificación debe ser un texto',
    })
    .trim()
    .min(10, 'Explique el motivo (mínimo 10 caracteres)')
    .max(300, 'La justificación admite hasta 300 caracteres'),
});

const esquemaListado = esquemaPaginacion(200, 50).extend({
  ownerId: z.string().min(1).optional(),
  periodo: z
    .string()
    .regex(/^\d{4}-[12]$/, 'El periodo tiene la forma 2026-1 o 2026-2')
    .optional(),
});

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
    return listarIncidencias(ctx, validar(esquemaListado, req.query));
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
