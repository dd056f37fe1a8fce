import type { Area } from '../areas.js';
import { validar } from '../comun/validacion.js';
import { esquemaCambioEstado, esquemaEtiquetas, esquemaRegistroEquipo } from 'contrato/equipos/peticiones';
import { equiposAEtiquetar } from './etiquetas.js';
import { pdfDeEtiquetas } from './etiquetasPdf.js';
import { equipoAJson } from './json.js';
import { cambiarEstadoEquipo, equiposDe, registrarEquipo } from './servicio.js';

/** Every signed-in user may register equipment of his or her own and manage it. */
export const areaEquipos: Area = async (app, ctx) => {
  app.get('/equipos/mis-equipos', async (req) => {
    const u = await ctx.requerir(req);
    return (await equiposDe(ctx, u.id)).map(equipoAJson);
  });

  app.get('/equipos/etiquetas', async (req, reply) => {
    const u = await ctx.requerir(req);
    const pedido = validar(esquemaEtiquetas, req.query);
    const pdf = await pdfDeEtiquetas(await equiposAEtiquetar(ctx, u, pedido), pedido.hoja);
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `attachment; filename="etiquetas-${pedido.hoja.toLowerCase()}.pdf"`)
      .send(pdf);
  });

  app.post('/equipos', async (req, reply) => {
    const u = await ctx.requerir(req);
    const datos = validar(esquemaRegistroEquipo, req.body);
    const e = await registrarEquipo(ctx, u, datos);
    return reply.status(201).send(equipoAJson(e));
  });

  app.patch<{ Params: { id: string } }>('/equipos/:id/estado', async (req) => {
    const u = await ctx.requerir(req);
    const datos = validar(esquemaCambioEstado, req.body);
    return equipoAJson(await cambiarEstadoEquipo(ctx, u, req.params.id, datos));
  });
};
