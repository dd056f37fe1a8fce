/*
 * Opens, renews and closes sessions over HTTP. All three routes are public because none can count
 * on a valid access token: sign-in has none yet, and the other two identify the session by the
 * refresh token in the body.
 */
import { cuerpoIngreso, cuerpoRefresco } from 'contrato/auth/peticiones';
import { parDeTokens, respuestaIngreso } from 'contrato/auth/respuestas';
import { z } from 'zod';
import { definirArea } from '../comun/area.js';
import { ErrorApi } from '../comun/errores.js';
import { ingresar } from './ingreso.js';
import { cerrarSesion, renovarSesion } from './sesiones.js';

/** Sign-in, renewal of the tokens and sign-out. */
export const rutasSesion = definirArea((app, ctx) => {
  // A missing or blank device name is passed on as null: "  " trims to "", which `||` replaces.
  app.post(
    '/auth/login',
    {
      config: { publico: true },
      schema: { summary: 'Iniciar sesión', body: cuerpoIngreso, response: { 200: respuestaIngreso } },
    },
    async (req) => ingresar(ctx, req.body.documento, req.body.password, req.body.dispositivo?.trim() || null),
  );

  app.post(
    '/auth/refresh',
    {
      config: { publico: true },
      schema: { summary: 'Renovar los tokens de la sesión', body: cuerpoRefresco, response: { 200: parDeTokens } },
    },
    async (req) => {
      // Renewal uses up the token sent, so the client must keep the new pair; sending the old
      // token again revokes its whole family.
      const r = await renovarSesion(ctx, req.body.refreshToken);
      // The refusal arrives as a value and is thrown only here, after the transaction has
      // committed; throwing inside it would roll back the family's revocation.
      if (r.tipo !== 'ok') throw new ErrorApi(401, 'TOKEN_INVALIDO', 'Su sesión expiró. Ingrese nuevamente');
      return r.tokens;
    },
  );

  // Signing out needs only the refresh token: an expired access token must not keep a session alive.
  app.post(
    '/auth/logout',
    {
      config: { publico: true },
      schema: { summary: 'Cerrar la sesión', body: cuerpoRefresco, response: { 204: z.null().describe('Sin cuerpo') } },
    },
    async (req, reply) => {
      await cerrarSesion(ctx, req.body.refreshToken);
      return reply.status(204).send(null);
    },
  );
});
