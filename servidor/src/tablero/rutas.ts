/*
 * Serves the dashboard to administrators only, gathering its figures on each request.
 */
import type { Area } from '../areas.js';
import { metricas } from './metricas.js';

export const areaTablero: Area = async (app, ctx) => {
  app.get('/reportes/dashboard', async (req) => {
    await ctx.requerir(req, 'ADMIN');
    return metricas(ctx);
  });
};
