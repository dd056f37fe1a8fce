import { encolarCorreos } from '../comun/bandejaDeSalida.js';
import type { Contexto } from '../contexto.js';
import type { Db } from '../db/basedatos.js';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { TablaEquipos } from '../db/esquema.js';
import type { UsuarioAutenticado } from '../comun/acceso.js';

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

const descripcion = (e: TablaEquipos) => `${e.marca} ${e.modelo} (serial ${e.serial})`;

/**
 * A loss report goes to general management; without configured addresses, to the administrators.
 * Written into the outbox in the transaction `tx` of the report; yields the message's id.
 */
export async function avisarPerdida(
  ctx: Contexto,
  tx: Db,
  dueno: UsuarioAutenticado,
  e: TablaEquipos,
): Promise<string[]> {
  const cfg = await obtenerConfiguracion(tx);
  const para = cfg.emailsDireccionGeneral.length > 0 ? cfg.emailsDireccionGeneral : await correosAdministradores(tx);
  return encolarCorreos(
    tx,
    [
      {
        para,
        asunto: `Equipo reportado como perdido: ${e.marca} ${e.modelo}`,
        texto:
          `${dueno.nombreCompleto} (documento ${dueno.documento}) reportó como perdido el equipo ${descripcion(e)}.\n` +
          `Motivo: ${e.motivo_estado ?? ''}\n\n` +
          'Las porterías verán una alerta de seguridad si alguien intenta moverlo.',
      },
    ],
    ctx.ahora(),
  );
}

/** Registering more equipment than the configured number raises an alert for the administrators (in `tx`). */
export async function avisarExcesoEquipos(
  ctx: Contexto,
  tx: Db,
  dueno: UsuarioAutenticado,
  e: TablaEquipos,
  cantidad: number,
  maximo: number,
): Promise<string[]> {
  return encolarCorreos(
    tx,
    [
      {
        para: await correosAdministradores(tx),
        asunto: `Alerta: ${dueno.nombreCompleto} tiene ${cantidad} equipos registrados`,
        texto:
          `${dueno.nombreCompleto} (documento ${dueno.documento}) registró el equipo ${descripcion(e)} ` +
          `y ya tiene ${cantidad} equipos vigentes, por encima del máximo sin alerta (${maximo}).`,
      },
    ],
    ctx.ahora(),
  );
}
