/*
 * Exposes account creation, e-mail confirmation and code resending as public routes, since the
 * caller has no session yet. The handlers only pass validated body fields on; the rules and
 * refusals come from the registration functions they call.
 */
import { cuerpoReenvio, cuerpoRegistro, cuerpoVerificacion } from 'contrato/auth/peticiones';
import { respuestaMensaje, resultadoRegistro } from 'contrato/auth/respuestas';
import { definirArea } from '../comun/area.js';
import { reenviarCodigo, registrar, verificarCorreo } from './registro.js';

/** Self-registration, e-mail confirmation and the resend of a code (signed-out requests). */
export const rutasRegistro = definirArea((app, ctx) => {
  // Answers 201 even if the code could not be sent: the account exists by then, and only `mensaje`
  // differs.
  app.post(
    '/auth/registro',
    {
      config: { publico: true },
      schema: { summary: 'Crear una cuenta propia', body: cuerpoRegistro, response: { 201: resultadoRegistro } },
    },
    async (req, reply) => reply.status(201).send(await registrar(ctx, req.body)),
  );

  // `estadoCuenta` in the answer is `PENDIENTE_APROBACION` when the configuration requires
  // approval, otherwise `ACTIVA`.
  app.post(
    '/auth/verificar-correo',
    {
      config: { publico: true },
      schema: {
        summary: 'Confirmar el correo de una cuenta nueva',
        body: cuerpoVerificacion,
        response: { 200: resultadoRegistro },
      },
    },
    async (req) => verificarCorreo(ctx, req.body.documento, req.body.codigo),
  );

  app.post(
    '/auth/reenviar-codigo',
    {
      config: { publico: true },
      schema: {
        summary: 'Enviar un código de confirmación nuevo',
        body: cuerpoReenvio,
        response: { 200: respuestaMensaje },
      },
    },
    async (req) => reenviarCodigo(ctx, req.body.documento),
  );
});
