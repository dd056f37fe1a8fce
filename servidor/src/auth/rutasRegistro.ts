import type { Area } from '../areas.js';
import { validar } from '../comun/validacion.js';
import { cuerpoReenvio, cuerpoRegistro, cuerpoVerificacion } from 'contrato/auth/peticiones';
import { reenviarCodigo, registrar, verificarCorreo } from './registro.js';

/** Self-registration, e-mail confirmation and the resend of a code (signed-out requests). */
export const rutasRegistro: Area = async (app, ctx) => {
  app.post('/auth/registro', async (req, reply) => {
    const d = validar(cuerpoRegistro, req.body);
    return reply.status(201).send(await registrar(ctx, d));
  });

  app.post('/auth/verificar-correo', async (req) => {
    const d = validar(cuerpoVerificacion, req.body);
    return verificarCorreo(ctx, d.documento, d.codigo);
  });

  app.post('/auth/reenviar-codigo', async (req) => {
    const d = validar(cuerpoReenvio, req.body);
    return reenviarCodigo(ctx, d.documento);
  });
};
