/*
 * Takes the signed-out requests that create an account and confirm its e-mail. Each route
 * validates the body, which also trims and normalises it, and hands the result to registro.ts,
 * where the account rules live.
 */
import { z } from 'zod';
import type { Area } from '../areas.js';
import { validar } from '../comun/validacion.js';
import { correo, documento, nombre, opcional, passwordNueva, texto } from './esquemas.js';
import { reenviarCodigo, registrar, verificarCorreo } from './registro.js';

const esquemaRegistro = z.object({
  documento,
  nombres: nombre(),
  apellidos: nombre(),
  email: correo,
  password: passwordNueva,
  area: opcional(),
  cargo: opcional(),
});

/**
 * The document is checked loosely, so a malformed one gets the same answer as an unknown one. The
 * code stays text, which keeps leading zeros: '004217' is valid.
 */
const esquemaVerificacion = z.object({
  documento: texto(20).trim().min(1, 'El documento es obligatorio'),
  codigo: texto(6)
    .trim()
    .regex(/^\d{6}$/, 'El código tiene 6 dígitos'),
});

const esquemaReenvio = z.object({
  documento: texto(20).trim().min(1, 'El documento es obligatorio'),
});

/** Self-registration, e-mail confirmation and the resend of a code (signed-out requests). */
export const rutasRegistro: Area = async (app, ctx) => {
  app.post('/auth/registro', async (req, reply) => {
    const d = validar(esquemaRegistro, req.body);
    // 201 is also the answer when the code could not be sent, because the account exists by then;
    // mensaje tells the difference.
    return reply.status(201).send(await registrar(ctx, d));
  });

  app.post('/auth/verificar-correo', async (req) => {
    const d = validar(esquemaVerificacion, req.body);
    return verificarCorreo(ctx, d.documento, d.codigo);
  });

  app.post('/auth/reenviar-codigo', async (req) => {
    const d = validar(esquemaReenvio, req.body);
    return reenviarCodigo(ctx, d.documento);
  });
};
