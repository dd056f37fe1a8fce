/*
 * Serves the administrators' dashboard at one GET route, whose handler hands metricas nothing but
 * the context, so no request parameter alters the figures.
 */
import { tablero } from 'contrato/tablero/respuestas';
import { definirArea } from '../comun/area.js';
import { metricas } from './metricas.js';

export const areaTablero = definirArea((app, ctx) => {
  app.get(
    '/reportes/dashboard',
    {
      config: { roles: ['ADMIN'] },
      schema: {
        summary: 'El tablero del administrador: el día, lo que está dentro y el periodo',
        response: { 200: tablero },
      },
    },
    async () => metricas(ctx),
  );
});
