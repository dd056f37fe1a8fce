import type { Rol } from 'contrato/comun/roles';
import { revocarTodas } from '../auth/sesiones.js';
import type { UsuarioAutenticado } from '../comun/acceso.js';
import { auditarAdministracion } from '../comun/auditoria.js';
import { ErrorApi, invalido } from '../comun/errores.js';
import type { Contexto } from '../contexto.js';
import { buscarUsuario } from './buscar.js';
import { usuarioAdminJson } from './json.js';

/**
 * Gives an account another role. An administrator cannot change his or her own; an account
 * request not approved cannot be given one. The change is audited, and the account's sessions
 * are closed so that the new role takes effect at its next sign-in. The same role changes nothing.
 */
export async function cambiarRol(ctx: Contexto, admin: UsuarioAutenticado, id: string, nuevo: Rol) {
  const u = await buscarUsuario(ctx, id);
  if (id === admin.id) throw invalido('NO_PUEDE_CAMBIAR_SU_ROL', 'No puede cambiar su propio rol');
  if (u.estado_cuenta !== 'ACTIVA') {
    throw new ErrorApi(409, 'CUENTA_NO_APROBADA', 'Solo se puede cambiar el rol de una cuenta aprobada');
  }
  if (u.rol === nuevo) return usuarioAdminJson(u);
  const ahora = ctx.ahora();
  await ctx.db.transaction().execute(async (tx) => {
    await tx
      .updateTable('usuarios')
      .set({ rol: nuevo, actualizado_en: ahora.toISOString() })
      .where('id', '=', id)
      .execute();
    await revocarTodas(tx, id, ahora);
    await auditarAdministracion(tx, {
      accion: 'CAMBIAR_ROL',
      entidad: 'USUARIO',
      entidadId: id,
      admin,
      detalle: { anterior: u.rol, nuevo },
      fecha: ahora,
    });
  });
  return usuarioAdminJson({ ...u, rol: nuevo });
}
