/*
 * Writes and sends the e-mail notices about equipment: a reported loss, and an owner with more
 * pieces than the configured number. Both build a message and pass it to enviarAviso, which tidies
 * the recipients and turns a sending failure into a log entry. Administrators' addresses are read
 * from the database at the moment of each notice that needs them.
 */
import type { Mensaje } from '../comun/correo.js';
import type { Contexto } from '../contexto.js';
import type { Db } from '../db/basedatos.js';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { TablaEquipos } from '../db/esquema.js';
import type { UsuarioAutenticado } from '../comun/acceso.js';
import { registro } from '../operacion/registro.js';

/** The addresses of the active administrators. */
export async function correosAdministradores(db: Db): Promise<string[]> {
  const filas = await db
    .selectFrom('usuarios')
    .select('email')
    .where('rol', '=', 'ADMIN')
    .where('activo', '=', 1)
    .where('estado_cuenta', '=', 'ACTIVA')
    .execute();
  return filas.map((f) => f.email);
}

/** Sends a notice; a failing mail server must not undo what was already recorded. */
export async function enviarAviso(ctx: Contexto, m: Mensaje): Promise<void> {
  // Accepts one address or a list and drops empty entries; with nobody left, no mail is attempted.
  const para = (Array.isArray(m.para) ? m.para : [m.para]).filter(Boolean);
  if (para.length === 0) return;
  try {
    // The Set removes exact repeats, so an address listed twice gets one copy; spellings that
    // differ in case still count as two.
    await ctx.correo.enviar({ ...m, para: [...new Set(para)] });
  } catch (e) {
    // Only the subject and the error message are logged, not the body, which carries the owner's
    // document number.
    registro.error({ asunto: m.asunto, err: (e as Error).message }, 'No se pudo enviar el aviso');
  }
}

const descripcion = (e: TablaEquipos) => `${e.marca} ${e.modelo} (serial ${e.serial})`;

/** A loss report goes to general management; without configured addresses, to the administrators. */
export async function avisarPerdida(ctx: Contexto, dueno: UsuarioAutenticado, e: TablaEquipos): Promise<void> {
  const cfg = await obtenerConfiguracion(ctx.db);
  // The lookup of administrators happens outside enviarAviso's try, so a database error here does
  // reach the caller.
  const para =
    cfg.emailsDireccionGeneral.length > 0 ? cfg.emailsDireccionGeneral : await correosAdministradores(ctx.db);
  await enviarAviso(ctx, {
    para,
    asunto: `Equipo reportado como perdido: ${e.marca} ${e.modelo}`,
    texto:
      `${dueno.nombreCompleto} (documento ${dueno.documento}) reportó como perdido el equipo ${descripcion(e)}.\n` +
      `Motivo: ${e.motivo_estado ?? ''}\n\n` +
      'Las porterías verán una alerta de seguridad si alguien intenta moverlo.',
  });
}

/** Registering more equipment than the configured number raises an alert for the administrators. */
export async function avisarExcesoEquipos(
  ctx: Contexto,
  dueno: UsuarioAutenticado,
  e: TablaEquipos,
  cantidad: number,
  maximo: number,
): Promise<void> {
  await enviarAviso(ctx, {
    para: await correosAdministradores(ctx.db),
    asunto: `Alerta: ${dueno.nombreCompleto} tiene ${cantidad} equipos registrados`,
    texto:
      `${dueno.nombreCompleto} (documento ${dueno.documento}) registró el equipo ${descripcion(e)} ` +
      `y ya tiene ${cantidad} equipos vigentes, por encima del máximo sin alerta (${maximo}).`,
  });
}
