import { randomUUID } from 'node:crypto';
import type { Contexto } from '../contexto.js';
import { obtenerConfiguracion, type Configuracion } from '../configuracion/documento.js';
import { conflicto, ErrorApi } from '../comun/errores.js';
import type { Insertable } from 'kysely';
import type { TablaUsuarios } from '../db/esquema.js';
import { hashPassword } from './contrasenas.js';
import { dominioPermitido } from './dominios.js';
import { comprobarCodigo, codigoInvalido, enviarCodigo } from './verificacion.js';

export interface DatosRegistro {
  documento: string;
  nombres: string;
  apellidos: string;
  email: string;
  password: string;
  area?: string | null;
  cargo?: string | null;
}

type Estado = TablaUsuarios['estado_cuenta'];

/** The answer of registration and verification, as the client reads it. */
function resultado(estado: Estado, email: string, config: Configuracion) {
  const mensajes: Record<Estado, string> = {
    PENDIENTE_VERIFICACION: `Le enviamos un código de 6 dígitos a ${email}. Escríbalo para confirmar su correo.`,
    PENDIENTE_APROBACION:
      'Su solicitud quedó registrada. Podrá ingresar cuando sea aprobada; le avisaremos por correo.',
    ACTIVA: 'Su cuenta está lista. Ya puede ingresar con su número de documento y su contraseña.',
    RECHAZADA: 'Su solicitud de cuenta fue rechazada.',
  };
  return {
    estadoCuenta: estado,
    correoDestino: email,
    requiereVerificacionCorreo: config.requiereVerificacionCorreo,
    requiereAprobacionAdmin: config.requiereAprobacionAdmin,
    mensaje: mensajes[estado],
  };
}

/** The state that follows a confirmed e-mail (or registration without confirmation). */
const trasCorreo = (config: Configuracion): Estado =>
  config.requiereAprobacionAdmin ? 'PENDIENTE_APROBACION' : 'ACTIVA';

/** A staff member creates an account from the app, under the rules of the configuration. */
export async function registrar(ctx: Contexto, d: DatosRegistro) {
  const config = await obtenerConfiguracion(ctx.db);
  if (!config.registroPublicoHabilitado) {
    throw new ErrorApi(
      403,
      'REGISTRO_DESHABILITADO',
      'La creación de cuentas desde la aplicación no está habilitada. Solicite su cuenta al administrador',
    );
  }
  if (!dominioPermitido(d.email, config.dominiosCorreoPermitidos)) {
    throw new ErrorApi(
      400,
      'DOMINIO_NO_PERMITIDO',
      `Use su correo institucional. Dominios aceptados: ${config.dominiosCorreoPermitidos.join(', ')}`,
      { dominiosPermitidos: config.dominiosCorreoPermitidos },
    );
  }
  await rechazarDuplicados(ctx, d.documento, d.email);

  const estado: Estado = config.requiereVerificacionCorreo ? 'PENDIENTE_VERIFICACION' : trasCorreo(config);
  const ahora = ctx.ahora().toISOString();
  const id = randomUUID();
  await insertarCuenta(ctx, {
    id,
    documento: d.documento,
    nombres: d.nombres,
    apellidos: d.apellidos,
    email: d.email,
    rol: 'FUNCIONARIO',
    estado_cuenta: estado,
    activo: 1,
    hash_password: await hashPassword(d.password),
    debe_cambiar_password: 0,
    acepto_politica_datos: 0,
    area: d.area ?? null,
    cargo: d.cargo ?? null,
    telefono: null,
    sede_id: null,
    auto_registrado: 1,
    creado_en: ahora,
    actualizado_en: ahora,
  });
  const r = resultado(estado, d.email, config);
  if (estado === 'PENDIENTE_VERIFICACION') {
    try {
      await enviarCodigo(ctx, { id, email: d.email, nombres: d.nombres }, config);
    } catch {
      // The account exists: the person asks for a new code from the verification screen.
      r.mensaje = 'Su cuenta quedó creada, pero no pudimos enviar el código. Pida uno nuevo en la siguiente pantalla.';
    }
  }
  return r;
}

/**
 * Inserts a new account. Two creations with one document or e-mail at the same moment both pass
 * the callers' check: the unique indexes decide, and the loser is refused as a duplicate.
 */
export async function insertarCuenta(ctx: Contexto, cuenta: Insertable<TablaUsuarios>): Promise<void> {
  try {
    await ctx.db.insertInto('usuarios').values(cuenta).execute();
  } catch (e) {
    await rechazarDuplicados(ctx, cuenta.documento, cuenta.email);
    throw e;
  }
}

export async function rechazarDuplicados(ctx: Contexto, documento: string, email: string): Promise<void> {
  const mismos = await ctx.db
    .selectFrom('usuarios')
    .select(['documento', 'email'])
    .where((eb) => eb.or([eb('documento', '=', documento), eb('email', '=', email)]))
    .execute();
  if (mismos.some((u) => u.documento === documento)) {
    throw conflicto('DOCUMENTO_REGISTRADO', 'Ya existe una cuenta con ese número de documento');
  }
  if (mismos.length > 0) throw conflicto('CORREO_REGISTRADO', 'Ya existe una cuenta con ese correo');
}

/** The typed code confirms the e-mail; the account becomes active or waits for approval. */
export async function verificarCorreo(ctx: Contexto, documento: string, codigo: string) {
  const u = await ctx.db
    .selectFrom('usuarios')
    .select(['id', 'email', 'estado_cuenta'])
    .where('documento', '=', documento)
    .executeTakeFirst();
  // An unknown document answers like a wrong code.
  if (!u) throw codigoInvalido();
  const config = await obtenerConfiguracion(ctx.db);
  if (u.estado_cuenta !== 'PENDIENTE_VERIFICACION') {
    throw conflicto('CORREO_YA_VERIFICADO', 'Este correo ya fue confirmado. Ingrese con su documento y contraseña');
  }
  await comprobarCodigo(ctx, u.id, codigo);
  const estado = trasCorreo(config);
  await ctx.db
    .updateTable('usuarios')
    .set({ estado_cuenta: estado, actualizado_en: ctx.ahora().toISOString() })
    .where('id', '=', u.id)
    .where('estado_cuenta', '=', 'PENDIENTE_VERIFICACION')
    .execute();
  return resultado(estado, u.email, config);
}

export const MENSAJE_REENVIO =
  'Si hay una cuenta pendiente de confirmar con ese documento, le enviamos un código nuevo a su correo.';

/**
 * Sends a new code to an account that waits for its e-mail to be confirmed. The answer is the
 * same whether the document exists or not, and whether or not a code went out.
 */
export async function reenviarCodigo(ctx: Contexto, documento: string) {
  const u = await ctx.db
    .selectFrom('usuarios')
    .select(['id', 'email', 'nombres', 'estado_cuenta'])
    .where('documento', '=', documento)
    .executeTakeFirst();
  if (u && u.estado_cuenta === 'PENDIENTE_VERIFICACION') {
    await enviarCodigo(ctx, u, await obtenerConfiguracion(ctx.db), { soloSiPuede: true });
  }
  return { mensaje: MENSAJE_REENVIO };
}
