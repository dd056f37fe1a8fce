import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Contexto } from '../contexto.js';
import type { Configuracion } from '../configuracion/documento.js';
import { encolarCorreos } from '../comun/bandejaDeSalida.js';
import { ErrorApi } from '../comun/errores.js';
import { bloquearEnTransaccion } from '../db/motor.js';
import { hashToken } from './tokens.js';

export const MAX_INTENTOS_CODIGO = 5;
export const SEGUNDOS_ENTRE_ENVIOS = 60;
/** Codes per account and hour: with five attempts each, at most 50 guesses an hour. */
export const MAX_CODIGOS_POR_HORA = 10;
const HORA = 3600_000;

const minutosVigencia = (config: Configuracion) => config.minutosVigenciaCodigoVerificacion ?? 15;

/** The code is bound to its account before hashing, so equal codes of two accounts differ in store. */
const hashCodigo = (usuarioId: string, codigo: string) => hashToken(`${usuarioId}:${codigo}`);

interface Destinatario {
  id: string;
  email: string;
  nombres: string;
}

/**
 * Makes a new 6-digit code for the account (replacing any earlier one) and e-mails it. With
 * `soloSiPuede`, only when `puedeReenviar` allows it: the decision and the new code are one step
 * per account, on every instance, so simultaneous resends cannot pass the limits together.
 * Whether a code went out.
 */
export async function enviarCodigo(
  ctx: Contexto,
  u: Destinatario,
  config: Configuracion,
  o: { soloSiPuede?: boolean } = {},
): Promise<boolean> {
  const codigo = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const ahora = ctx.ahora();
  const minutos = minutosVigencia(config);
  const mensaje = {
    para: u.email,
    // The code leads the subject and stands on a line of its own, so that no line wrapping of
    // the encoded message ever splits it.
    asunto: `Garitel: ${codigo} es su código de verificación`,
    texto:
      `Hola, ${u.nombres}.\n\n` +
      'Su código de verificación es:\n\n' +
      `${codigo}\n\n` +
      `Escríbalo en la aplicación para confirmar su correo. Vence en ${minutos} minutos.\n` +
      'Si usted no creó una cuenta en Garitel, ignore este mensaje.\n',
  };
  const guardado = await ctx.db.transaction().execute(async (tx) => {
    await bloquearEnTransaccion(tx, `garitel:codigo:${u.id}`);
    if (o.soloSiPuede && !(await puedeReenviar({ ...ctx, db: tx }, u.id))) return false;
    const previo = await tx
      .selectFrom('codigos_verificacion')
      .select(['envios', 'primer_envio_en'])
      .where('usuario_id', '=', u.id)
      .executeTakeFirst();
    const mismaHora = previo && ahora.getTime() - new Date(previo.primer_envio_en).getTime() < HORA;
    const fila = {
      usuario_id: u.id,
      hash: hashCodigo(u.id, codigo),
      expira_en: new Date(ahora.getTime() + minutos * 60_000).toISOString(),
      intentos: 0,
      enviado_en: ahora.toISOString(),
      envios: mismaHora ? previo.envios + 1 : 1,
      primer_envio_en: mismaHora ? previo.primer_envio_en : ahora.toISOString(),
    };
    const { usuario_id: _, ...cambios } = fila;
    await tx
      .insertInto('codigos_verificacion')
      .values(fila)
      .onConflict((oc) => oc.column('usuario_id').doUpdateSet(cambios))
      .execute();
    return encolarCorreos(tx, [mensaje], ahora);
  });
  if (!guardado) return false;
  await ctx.bandeja.despachar(guardado);
  return true;
}

/**
 * Whether a new code may be sent now: one per minute, except when the current code can no
 * longer be used (expired or out of attempts), so the user is never left waiting without one;
 * and never more than MAX_CODIGOS_POR_HORA within an hour.
 */
export async function puedeReenviar(ctx: Contexto, usuarioId: string): Promise<boolean> {
  const fila = await ctx.db
    .selectFrom('codigos_verificacion')
    .selectAll()
    .where('usuario_id', '=', usuarioId)
    .executeTakeFirst();
  if (!fila) return true;
  const ahora = ctx.ahora();
  if (fila.envios >= MAX_CODIGOS_POR_HORA && ahora.getTime() - new Date(fila.primer_envio_en).getTime() < HORA)
    return false;
  if (fila.intentos >= MAX_INTENTOS_CODIGO || fila.expira_en <= ahora.toISOString()) return true;
  return ahora.getTime() - new Date(fila.enviado_en).getTime() >= SEGUNDOS_ENTRE_ENVIOS * 1000;
}

export const codigoInvalido = (detalle?: Record<string, unknown>) =>
  new ErrorApi(400, 'CODIGO_INVALIDO', 'El código no es correcto', detalle ?? null);

/** Checks a typed code against the stored one; a right code is used up. */
export async function comprobarCodigo(ctx: Contexto, usuarioId: string, codigo: string): Promise<void> {
  const fila = await ctx.db
    .selectFrom('codigos_verificacion')
    .selectAll()
    .where('usuario_id', '=', usuarioId)
    .executeTakeFirst();
  if (!fila) throw new ErrorApi(400, 'CODIGO_EXPIRADO', 'El código ya no es válido. Pida uno nuevo');
  if (fila.intentos >= MAX_INTENTOS_CODIGO) {
    throw new ErrorApi(429, 'DEMASIADOS_INTENTOS', 'Demasiados intentos con este código. Pida uno nuevo');
  }
  if (fila.expira_en <= ctx.ahora().toISOString()) {
    throw new ErrorApi(400, 'CODIGO_EXPIRADO', 'El código expiró. Pida uno nuevo');
  }
  // The attempt is counted before the comparison, in one statement, so that simultaneous
  // guesses cannot share one count: past the fifth, none is even compared.
  const contado = await ctx.db
    .updateTable('codigos_verificacion')
    .set((eb) => ({ intentos: eb('intentos', '+', 1) }))
    .where('usuario_id', '=', usuarioId)
    .where('intentos', '<', MAX_INTENTOS_CODIGO)
    .returning('intentos')
    .executeTakeFirst();
  if (!contado) throw new ErrorApi(429, 'DEMASIADOS_INTENTOS', 'Demasiados intentos con este código. Pida uno nuevo');
  const esperado = Buffer.from(fila.hash, 'hex');
  const dado = Buffer.from(hashCodigo(usuarioId, codigo), 'hex');
  if (!timingSafeEqual(esperado, dado)) {
    if (contado.intentos >= MAX_INTENTOS_CODIGO) {
      throw new ErrorApi(429, 'DEMASIADOS_INTENTOS', 'Demasiados intentos con este código. Pida uno nuevo');
    }
    throw codigoInvalido({ intentosRestantes: MAX_INTENTOS_CODIGO - contado.intentos });
  }
  await ctx.db.deleteFrom('codigos_verificacion').where('usuario_id', '=', usuarioId).execute();
}
