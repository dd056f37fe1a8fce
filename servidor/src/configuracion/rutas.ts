import { cuerpoCambioConfiguracion } from 'contrato/configuracion/peticiones';
import { configuracion } from 'contrato/configuracion/respuestas';
import { definirArea } from '../comun/area.js';
import type { Contexto } from '../contexto.js';
import { periodoDe } from '../incidencias/periodo.js';
import { guardarDocumento, obtenerConfiguracion } from './documento.js';

/** The document as administrators see it; the period is the current semester unless one is stored. */
async function documentoVigente(ctx: Contexto) {
  const c = await obtenerConfiguracion(ctx.db);
  return { ...c, periodoActual: c.periodoActual || periodoDe(ctx.ahora()) };
}

/** The system configuration (administrators only). */
export const rutasConfiguracion = definirArea((app, ctx) => {
  app.get(
    '/configuracion',
    {
      config: { roles: ['ADMIN'] },
      schema: { summary: 'La configuración del sistema', response: { 200: configuracion } },
    },
    async () => documentoVigente(ctx),
  );

  app.patch(
    '/configuracion',
    {
      config: { roles: ['ADMIN'] },
      schema: {
        summary: 'Cambiar claves de la configuración',
        body: cuerpoCambioConfiguracion,
        response: { 200: configuracion },
      },
    },
    async (req) => {
      const cambios = req.body;
      // Read and write in one transaction, so that two changes of different keys both survive.
      await ctx.db.transaction().execute(async (tx) => {
        const actual = await obtenerConfiguracion(tx);
        await guardarDocumento(tx, { ...actual, ...cambios }, ctx.ahora());
      });
      return documentoVigente(ctx);
    },
  );
});
