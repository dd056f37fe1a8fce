import { randomUUID } from 'node:crypto';
import type { Db } from '../db/basedatos.js';
import { bloquearEnTransaccion } from '../db/motor.js';
import { ErrorApi } from '../comun/errores.js';

export const MAX_INTENTOS_FALLIDOS = 5;
export const MINUTOS_BLOQUEO = 15;

/**
 * Admits one sign-in attempt of a document, or refuses it while the document has too many
 * recent failures. The admitted attempt is recorded at once as a failure, before the password
 * is checked (a right password forgets the failures, `olvidarFallos`): so simultaneous attempts
 * are counted one by one, and the sixth of a burst is refused as the sixth in a row is. The
 * decision and the record take turns per document, on every instance (db/motor.ts).
 */
export async function admitirIntento(db: Db, documento: string, ahora: Date): Promise<void> {
  const desde = new Date(ahora.getTime() - MINUTOS_BLOQUEO * 60_000).toISOString();
  await db.transaction().execute(async (tx) => {
    await bloquearEnTransaccion(tx, `garitel:ingreso:${documento}`);
    const fallos = await tx
      .selectFrom('intentos_ingreso')
      .select(['en'])
      .where('documento', '=', documento)
      .where('en', '>', desde)
      .orderBy('en', 'asc')
      .execute();
    if (fallos.length >= MAX_INTENTOS_FALLIDOS) throw bloqueado(fallos, ahora);
    await tx.deleteFrom('intentos_ingreso').where('documento', '=', documento).where('en', '<=', desde).execute();
    await tx.insertInto('intentos_ingreso').values({ id: randomUUID(), documento, en: ahora.toISOString() }).execute();
  });
}

function bloqueado(fallos: Array<{ en: string }>, ahora: Date): ErrorApi {
  // The lock lifts when the oldest failure that still counts leaves the window.
  const liberaEn = new Date(fallos[fallos.length - MAX_INTENTOS_FALLIDOS].en).getTime() + MINUTOS_BLOQUEO * 60_000;
  const segundos = Math.max(1, Math.ceil((liberaEn - ahora.getTime()) / 1000));
  return new ErrorApi(
    429,
    'DEMASIADOS_INTENTOS',
    `Demasiados intentos fallidos. Intente nuevamente en ${Math.ceil(segundos / 60)} minutos`,
    { reintentarEnSegundos: segundos },
  );
}

export async function olvidarFallos(db: Db, documento: string): Promise<void> {
  await db.deleteFrom('intentos_ingreso').where('documento', '=', documento).execute();
}
