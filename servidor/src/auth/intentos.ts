import { randomUUID } from 'node:crypto';
import type { Db } from '../db/basedatos.js';
import { ErrorApi } from '../comun/errores.js';

export const MAX_INTENTOS_FALLIDOS = 5;
export const MINUTOS_BLOQUEO = 15;

/** Refuses a sign-in when the document already has too many recent failures. */
export async function comprobarIntentos(db: Db, documento: string, ahora: Date): Promise<void> {
  const desde = new Date(ahora.getTime() - MINUTOS_BLOQUEO * 60_000).toISOString();
  const fallos = await db
    .selectFrom('intentos_ingreso')
    .select(['en'])
    .where('documento', '=', documento)
    .where('en', '>', desde)
    .orderBy('en', 'asc')
    .execute();
  if (fallos.length < MAX_INTENTOS_FALLIDOS) return;
  // The lock lifts when the oldest failure that still counts leaves the window.
  const liberaEn = new Date(fallos[fallos.length - MAX_INTENTOS_FALLIDOS].en).getTime() + MINUTOS_BLOQUEO * 60_000;
  const segundos = Math.max(1, Math.ceil((liberaEn - ahora.getTime()) / 1000));
  throw new ErrorApi(
    429,
    'DEMASIADOS_INTENTOS',
    `Demasiados intentos fallidos. Intente nuevamente en ${Math.ceil(segundos / 60)} minutos`,
    { reintentarEnSegundos: segundos },
  );
}

export async function anotarFallo(db: Db, documento: string, ahora: Date): Promise<void> {
  const viejo = new Date(ahora.getTime() - MINUTOS_BLOQUEO * 60_000).toISOString();
  await db.deleteFrom('intentos_ingreso').where('en', '<=', viejo).execute();
  await db.insertInto('intentos_ingreso').values({ id: randomUUID(), documento, en: ahora.toISOString() }).execute();
}

export async function olvidarFallos(db: Db, documento: string): Promise<void> {
  await db.deleteFrom('intentos_ingreso').where('documento', '=', documento).execute();
}
