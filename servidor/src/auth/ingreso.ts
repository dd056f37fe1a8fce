import type { Contexto } from '../contexto.js';
import { ErrorApi } from '../comun/errores.js';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import { comprobarConLimite } from './intentos.js';
import { hashDeRelleno, verificarPassword } from './contrasenas.js';
import { perfilJson } from './perfil.js';
import { abrirSesion } from './sesiones.js';

const credencialesInvalidas = () => new ErrorApi(401, 'CREDENCIALES_INVALIDAS', 'Documento o contraseña incorrectos');

/** Why an account with the right password still may not sign in. */
const RECHAZOS: Record<string, ErrorApi | undefined> = {
  PENDIENTE_VERIFICACION: new ErrorApi(
    403,
    'CUENTA_PENDIENTE_VERIFICACION',
    'Debe verificar su correo electrónico antes de ingresar',
  ),
  PENDIENTE_APROBACION: new ErrorApi(
    403,
    'CUENTA_PENDIENTE_APROBACION',
    'Su cuenta está pendiente de aprobación por un administrador',
  ),
  RECHAZADA: new ErrorApi(403, 'CUENTA_RECHAZADA', 'Su solicitud de cuenta fue rechazada'),
};

/** Sign-in by document and password: the session tokens and the user's profile. */
export async function ingresar(ctx: Contexto, documento: string, password: string, dispositivo: string | null) {
  // An unknown document costs the same as a wrong password, and counts as one.
  const u = await comprobarConLimite(ctx.db, documento, ctx.ahora, async () => {
    const fila = await ctx.db.selectFrom('usuarios').selectAll().where('documento', '=', documento).executeTakeFirst();
    const correcta = await verificarPassword(password, fila?.hash_password ?? (await hashDeRelleno()));
    return fila && correcta ? fila : null;
  });
  if (!u) throw credencialesInvalidas();
  const rechazo = RECHAZOS[u.estado_cuenta];
  if (rechazo) throw new ErrorApi(rechazo.estado, rechazo.codigo, rechazo.mensaje);
  if (!u.activo)
    throw new ErrorApi(403, 'CUENTA_INACTIVA', 'Su cuenta está inactiva. Comuníquese con el administrador');
  const tokens = await abrirSesion(ctx, u, dispositivo);
  return { ...tokens, usuario: perfilJson(u, await obtenerConfiguracion(ctx.db)) };
}
