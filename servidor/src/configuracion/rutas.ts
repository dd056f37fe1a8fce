import type { Area } from '../areas.js';
import { validar } from '../comun/validacion.js';
import type { Contexto } from '../contexto.js';
import { periodoDe } from '../incidencias/periodo.js';
import { guardarDocumento, obtenerConfiguracion } from './documento.js';
import { esquemaCambioConfiguracion } from './esquema.js';

/** The document as administrators see it; the period is the current semester unless one is stored. */
async function documentoVigente(ctx: Contexto) {
  const c = await obtenerConfiguracion(ctx.db);
  return { ...c, periodoActual: c.periodoActual || periodoDe(ctx.ahora()) };
}

/** The system configuration (administrators only). */
export const rutasConfiguracion: Area = async (app, ctx) => {
  app.get('/configuracion', async (req) => {
    await ctx.requerir(req, 'ADMIN');
    return documentoVigente(ctx);
  });

  app.patch('/configuracion', async (req) => {
    await ctx.requerir(req, 'ADMIN');
    const cambios = validar(esquemaCambioConfiguracion, req.body);
    // Read and write in one transaction, so that two changes of different keys both survive.
    await ctx.db.transaction().execute(async (tx) => {
      const actual = await obtenerConfiguracion(tx);
      await guardarDocumento(tx, { ...actual, ...cambios }, ctx.ahora());
    });
    return documentoVigente(ctx);
  });
};
