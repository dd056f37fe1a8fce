import { rechazo } from 'contrato/comun/respuestas';
import { respuestaSalud } from 'contrato/operacion/respuestas';
import { definirArea } from './comun/area.js';
import { ErrorApi } from './comun/errores.js';
import { comprobarBaseDatos } from './db/motor.js';

/** How long the health check waits for the database before it reports the instance unfit. */
const ESPERA_MS = 2000;

/**
 * The load balancer's health check: an instance answers "ok" only while its database answers,
 * so a proxy stops sending requests to an instance that lost its database.
 */
export const rutasSalud = definirArea((app, ctx) => {
  app.get(
    '/salud',
    {
      config: { publico: true },
      schema: {
        summary: 'Si la instancia y su base de datos responden',
        response: { 200: respuestaSalud, 503: rechazo },
      },
    },
    async () => {
      let espera: NodeJS.Timeout | undefined;
      const agotada = new Promise<never>((_, mal) => {
        espera = setTimeout(() => mal(new Error('sin respuesta')), ESPERA_MS);
      });
      try {
        await Promise.race([comprobarBaseDatos(ctx.db), agotada]);
      } catch {
        throw new ErrorApi(503, 'BASE_DATOS_NO_DISPONIBLE', 'La base de datos no responde', null);
      } finally {
        clearTimeout(espera);
      }
      return { estado: 'ok' as const };
    },
  );
});
