import { sql } from 'kysely';
import { MAX_INTENTOS_CODIGO } from '../auth/verificacion.js';
import type { Db } from '../db/basedatos.js';
import { motorDe } from '../db/motor.js';

const HORA = 3600_000;
/** Failed sign-ins count for minutes (auth/intentos.ts); a day of them is kept for whoever looks into one. */
const CONSERVAR_INTENTOS_MS = 24 * HORA;
/** A code's row also holds its account's codes-per-hour count: it goes once that hour is over. */
const VENTANA_DE_CODIGOS_MS = HORA;

export interface Limpiado {
  tokens: number;
  codigos: number;
  intentos: number;
}

const filas = (r: { numDeletedRows: bigint }) => Number(r.numDeletedRows);

/**
 * Removes what can no longer be used: refresh tokens past their expiry (used, revoked or not:
 * none of them renews a session any more), verification codes expired or out of attempts
 * whose hour of the per-account cap is over (a code that was used is deleted when it is used),
 * and failed sign-ins older than a day (the lock-out counts the last minutes). The stored
 * answers to the phones' clientIds stay: a queue may resend a movement at any time, and they
 * make it count once. On PostgreSQL one instance at a time does it (the others skip the round).
 * Yields what it removed, or null when another instance was at it.
 */
export async function limpiar(db: Db, ahora: Date): Promise<Limpiado | null> {
  const instante = ahora.toISOString();
  return db.transaction().execute(async (tx) => {
    if (motorDe(tx) === 'postgres') {
      const { rows } = await sql<{ tomado: boolean }>`
        select pg_try_advisory_xact_lock(hashtextextended('garitel:limpieza', 0)) as tomado`.execute(tx);
      if (!rows[0]?.tomado) return null;
    }
    const tokens = await tx.deleteFrom('tokens_refresco').where('expira_en', '<', instante).executeTakeFirst();
    const finDeVentana = new Date(ahora.getTime() - VENTANA_DE_CODIGOS_MS).toISOString();
    const codigos = await tx
      .deleteFrom('codigos_verificacion')
      .where((eb) => eb.or([eb('expira_en', '<=', instante), eb('intentos', '>=', MAX_INTENTOS_CODIGO)]))
      .where('primer_envio_en', '<', finDeVentana)
      .executeTakeFirst();
    const intentos = await tx
      .deleteFrom('intentos_ingreso')
      .where('en', '<', new Date(ahora.getTime() - CONSERVAR_INTENTOS_MS).toISOString())
      .executeTakeFirst();
    return { tokens: filas(tokens), codigos: filas(codigos), intentos: filas(intentos) };
  });
}
