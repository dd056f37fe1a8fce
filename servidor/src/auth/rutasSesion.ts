import { z } from 'zod';
import type { Area } from '../areas.js';
import { ErrorApi } from '../comun/errores.js';
import { validar } from '../comun/validacion.js';
import { texto } from 'contrato/comun/campos';
import { ingresar } from './ingreso.js';
import { cerrarSesion, renovarSesion } from './sesiones.js';

const esquemaIngreso = z.object({
  documento: texto(30).trim().min(1, 'El documento es obligatorio'),
  password: texto().min(1, 'La contraseña es obligatoria'),
  dispositivo: texto(100).optional(),
});

const esquemaRefresco = z.object({
  refreshToken: texto(500).min(1, 'El token de renovación es obligatorio'),
});

/** Sign-in, renewal of the tokens and sign-out. */
export const rutasSesion: Area = async (app, ctx) => {
  app.post('/auth/login', async (req) => {
    const d = validar(esquemaIngreso, req.body);
    return ingresar(ctx, d.documento, d.password, d.dispositivo?.trim() || null);
  });

  app.post('/auth/refresh', async (req) => {
    const d = validar(esquemaRefresco, req.body);
    const r = await renovarSesion(ctx, d.refreshToken);
    if (r.tipo !== 'ok') throw new ErrorApi(401, 'TOKEN_INVALIDO', 'Su sesión expiró. Ingrese nuevamente');
    return r.tokens;
  });

  // Signing out needs only the refresh token: an expired access token must not keep a session alive.
  app.post('/auth/logout', async (req, reply) => {
    const d = validar(esquemaRefresco, req.body);
    await cerrarSesion(ctx, d.refreshToken);
    return reply.status(204).send();
  });
};
