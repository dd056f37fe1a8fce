import { ErrorApi } from '../comun/errores.js';
import type { Db } from '../db/basedatos.js';

/** The least time between two temporary passwords mailed to one account at an administrator's request. */
export const SEGUNDOS_ENTRE_RESTABLECIMIENTOS = 60;

/**
 * Claims the account's turn for a new temporary password, or refuses it while the last one is
 * younger than a minute. One statement decides and records, so two administrators (or two
 * instances) pressing at once send one mail.
 */
export async function tomarTurnoDeRestablecimiento(db: Db, usuarioId: string, ahora: Date): Promise<void> {
  const en = ahora.toISOString();
  const hasta = new Date(ahora.getTime() - SEGUNDOS_ENTRE_RESTABLECIMIENTOS * 1000).toISOString();
  const r = await db
    .insertInto('restablecimientos_clave')
    .values({ usuario_id: usuarioId, enviado_en: en })
    .onConflict((oc) =>
      oc.column('usuario_id').doUpdateSet({ enviado_en: en }).where('restablecimientos_clave.enviado_en', '<=', hasta),
    )
    .executeTakeFirst();
  if (Number(r.numInsertedOrUpdatedRows ?? 0) > 0) return;
  const ultimo = await db
    .selectFrom('restablecimientos_clave')
    .select('enviado_en')
    .where('usuario_id', '=', usuarioId)
    .executeTakeFirst();
  const libre =
    (ultimo ? new Date(ultimo.enviado_en).getTime() : ahora.getTime()) + SEGUNDOS_ENTRE_RESTABLECIMIENTOS * 1000;
  const segundos = Math.max(1, Math.ceil((libre - ahora.getTime()) / 1000));
  throw new ErrorApi(
    429,
    'RESTABLECIMIENTO_RECIENTE',
    `Ya se envió una contraseña temporal a esta cuenta hace menos de un minuto. Espere ${segundos} segundos antes de generar otra`,
    { reintentarEnSegundos: segundos },
  );
}
