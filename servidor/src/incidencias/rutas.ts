import { z } from 'zod';
import type { Area } from '../areas.js';
import { validarDatos as validar } from '../equipos/validacion.js';
import { justificarIncidencia, reiniciarContador } from './administrar.js';
import { listarIncidencias, misIncidencias, reincidentes } from './consultas.js';

const esquemaJustificacion = z.object({
  justificacion: z
    .string({
      required_error: 'Explique el motivo (mínimo 10 caracteres)',
      invalid_type_error: 'La justificación debe ser un texto',
    })
    .trim()
    .min(10, 'Explique el motivo (mínimo 10 caracteres)')
    .max(300, 'La justificación admite hasta 300 caracteres'),
});

const esquemaListado = z.object({
  ownerId: z.string().min(1).optional(),
  periodo: z
    .string()
    .regex(/^\d{4}-[12]$/, 'El periodo tiene la forma 2026-1 o 2026-2')
    .optional(),
  pagina: z.coerce
    .number({ invalid_type_error: 'pagina debe ser un número' })
    .int()
    .min(1, 'pagina empieza en 1')
    .default(1),
  limite: z.coerce
    .number({ invalid_type_error: 'limite debe ser un número' })
    .int()
    .min(1)
    .max(200, 'limite máximo 200')
    .default(50),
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
