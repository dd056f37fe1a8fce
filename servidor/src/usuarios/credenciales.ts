import { hashPassword, passwordTemporal } from '../auth/contrasenas.js';
import { revocarTodas } from '../auth/sesiones.js';
import type { Contexto } from '../contexto.js';
import { avisar } from './avisos.js';

interface Titular {
  id: string;
  documento: string;
  nombres: string;
  email: string;
}

/**
 * Gives the user a new random temporary password, which must be changed at the next sign-in;
 * ends the user's sessions and e-mails the password. Only its hash is kept: the clear text is
 * returned to be shown once.
 */
export async function emitirPasswordTemporal(
  ctx: Contexto,
  u: Titular,
  motivo: 'creacion' | 'restablecimiento',
): Promise<{ passwordTemporal: string; correoEnviado: boolean }> {
  const clave = passwordTemporal();
  const ahora = ctx.ahora();
  const hash = await hashPassword(clave);
  const intro =
    motivo === 'creacion'
      ? 'Se creó su cuenta en Garitel, el control de entrada y salida de equipos del VELK.'
      : 'Se generó una contraseña nueva para su cuenta de Garitel.';
  const aviso = {
    para: u.email,
    asunto: motivo === 'creacion' ? 'Garitel: su cuenta fue creada' : 'Garitel: contraseña temporal nueva',
    texto:
      `Hola, ${u.nombres}.\n\n${intro}\n\n` +
      `Usuario (documento):\n${u.documento}\n\nContraseña temporal:\n${clave}\n\n` +
      'Al ingresar deberá definir una contraseña propia.\n',
  };
  const correoEnviado = await avisar(ctx, aviso, async (tx) => {
    await tx
      .updateTable('usuarios')
      .set({ hash_password: hash, debe_cambiar_password: 1, actualizado_en: ahora.toISOString() })
      .where('id', '=', u.id)
      .execute();
    await revocarTodas(tx, u.id, ahora);
  });
  return { passwordTemporal: clave, correoEnviado };
}
