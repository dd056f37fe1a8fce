/*
 * Declares the HTTP routes of incidents, each with its roles, request schemas and response schema.
 * The handlers hold no logic of their own: reads go to the queries, and the two changes go to the
 * administration functions together with the signed-in user who makes them.
 */
import { ROLES } from 'contrato/comun/roles';
import {
  esquemaDuenoDelContador,
  esquemaIdIncidencia,
  esquemaJustificacion,
  esquemaListado,
} from 'contrato/incidencias/peticiones';
import {
  contadorReiniciado,
  incidencia,
  listadoIncidencias,
  misIncidencias as respuestaMisIncidencias,
  reincidentes as respuestaReincidentes,
} from 'contrato/incidencias/respuestas';
import { definirArea } from '../comun/area.js';
import { justificarIncidencia, reiniciarContador } from './administrar.js';
import { listarIncidencias, misIncidencias, reincidentes } from './consultas.js';

/** Each person sees his or her own incidents; administrators see and handle everyone's. */
export const areaIncidencias = definirArea((app, ctx) => {
  const admin = { roles: ['ADMIN'] as const };

  // The id comes from the session's user and the route takes no parameters, so a request cannot
  // ask for someone else's list.
  app.get(
    '/incidencias/mis-incidencias',
    {
      config: { roles: ROLES },
      schema: {
        summary: 'Las incidencias del usuario, con su cuenta del periodo',
        response: { 200: respuestaMisIncidencias },
      },
    },
    async (req) => misIncidencias(ctx, req.usuario.id),
  );

  // No limit is passed, so the answer holds every counter of the current period above zero.
  app.get(
    '/incidencias/reincidentes',
    {
      config: admin,
      schema: {
        summary: 'Las personas con incidencias en el periodo, de más a menos',
        response: { 200: respuestaReincidentes },
      },
    },
    async () => reincidentes(ctx),
  );

  app.get(
    '/incidencias',
    {
      config: admin,
      schema: {
        summary: 'Una página de incidencias, de una persona o de todas, de un periodo o de todos',
        querystring: esquemaListado,
        response: { 200: listadoIncidencias },
      },
    },
    async (req) => {
      // The client calls the filter `ownerId` and the query calls it `duenoId`. Without this
      // renaming the filter would be ignored and the page would cover everyone; the period, page
      // and limit keep their names.
      const { ownerId, ...resto } = req.query;
      return listarIncidencias(ctx, { duenoId: ownerId, ...resto });
    },
  );

  app.patch(
    '/incidencias/:id/justificar',
    {
      config: admin,
      schema: {
        summary: 'Anula una incidencia con su justificación',
        params: esquemaIdIncidencia,
        body: esquemaJustificacion,
        response: { 200: incidencia },
      },
    },
    async (req) => justificarIncidencia(ctx, req.usuario, req.params.id, req.body.justificacion),
  );

  // The path names the person, not the counter's row, and the request carries no period. The body
  // has the same schema as a justification, so the reason travels in the same field.
  app.post(
    '/incidencias/reiniciar-contador/:ownerId',
    {
      config: admin,
      schema: {
        summary: 'Pone en cero la cuenta de incidencias del periodo de una persona',
        params: esquemaDuenoDelContador,
        body: esquemaJustificacion,
        response: { 200: contadorReiniciado },
      },
    },
    async (req) => reiniciarContador(ctx, req.usuario, req.params.ownerId, req.body.justificacion),
  );
});
