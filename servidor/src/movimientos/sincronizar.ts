import { setImmediate as turno } from 'node:timers/promises';
import { ErrorApi } from '../comun/errores.js';
import type { Contexto } from '../contexto.js';
import { tokenDeContenido } from '../equipos/qr.js';
import { claveDeSerial } from './equipoEscaneado.js';
import { enmascarar } from './mascara.js';
import { esquemaPendiente } from './esquemas.js';
import { registrarMovimiento } from './registrar.js';

export interface Rechazo {
  clientId: string;
  codigo: string;
  error: string;
  /** The equipment of a refused movement, when its code or serial names one, so the guard knows which. */
  equipo?: string;
}

/**
 * At most this many movements in one request. A phone sends its queue in batches far smaller;
 * the bound keeps one request's work within what the body limit lets through anyway.
 */
export const MAXIMO_POR_SINCRONIZACION = 10_000;

/** Movements written between two turns of the event loop, so that other requests are answered meanwhile. */
const POR_TRAMO = 50;

function textoDe(m: string | string[]): string {
  return Array.isArray(m) ? m.join('; ') : m;
}

const esObjeto = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** Refuses, before any work, a list longer than one request may carry. */
export function comprobarTamano(items: unknown[]): void {
  if (items.length > MAXIMO_POR_SINCRONIZACION)
    throw new ErrorApi(
      413,
      'LOTE_DEMASIADO_GRANDE',
      `Se pueden enviar hasta ${MAXIMO_POR_SINCRONIZACION.toLocaleString('es-CO')} movimientos por sincronización; llegaron ${items.length.toLocaleString('es-CO')}`,
    );
}

type Intento =
  | { clientId: string; invalido: string }
  | {
      clientId: string;
      item: Record<string, unknown>;
      registro: Promise<{ ok: true; r: { yaExistia: boolean; duplicado: boolean } } | { ok: false; e: unknown }>;
    };

/**
 * Registers a guard's queued movements in the order sent, a stretch at a time: each stretch is
 * validated and queued while the one before it is written, then the server turns to other
 * requests (a guard's scan waits at most for the stretches already queued). Each item succeeds
 * or fails alone: a refusal carries its final code, and only an unexpected fault is answered
 * "ERROR_INTERNO" so that the phone tries that one again.
 */
export async function sincronizarLote(ctx: Contexto, vigilanteId: string, items: unknown[]) {
  comprobarTamano(items);
  const recibido = ctx.ahora();
  const cuenta = { nuevos: 0, yaExistian: 0 };
  const errores: Rechazo[] = [];
  let anterior: Intento[] = [];
  for (let desde = 0; desde < items.length; desde += POR_TRAMO) {
    if (desde > 0) await turno();
    // The stretch's valid items are queued at once, in order: the write queue keeps that order
    // and lets them share a transaction.
    const intentos: Intento[] = items.slice(desde, desde + POR_TRAMO).map((item) => {
      // An item that is not an object is refused by the schema at its first check, before any field.
      const v = esquemaPendiente(item).safeParse(item);
      const clientId = esObjeto(item) && typeof item.clientId === 'string' ? item.clientId.slice(0, 100) : '';
      if (!v.success) return { clientId, invalido: v.error.issues.map((i) => i.message).join('; ') };
      return {
        clientId,
        item: item as Record<string, unknown>,
        registro: registrarMovimiento(ctx, vigilanteId, v.data, { enLinea: false, recibido }).then(
          (r) => ({ ok: true as const, r }),
          (e: unknown) => ({ ok: false as const, e }),
        ),
      };
    });
    await recoger(ctx, anterior, cuenta, errores);
    anterior = intentos;
  }
  await recoger(ctx, anterior, cuenta, errores);
  return { ...cuenta, errores };
}

/** Counts a stretch's outcomes, in order, once each of its movements is written or refused. */
async function recoger(
  ctx: Contexto,
  intentos: Intento[],
  cuenta: { nuevos: number; yaExistian: number },
  errores: Rechazo[],
): Promise<void> {
  for (const x of intentos) {
    if ('invalido' in x) {
      errores.push({ clientId: x.clientId, codigo: 'DATOS_INVALIDOS', error: x.invalido });
      continue;
    }
    const res = await x.registro;
    if (res.ok) {
      if (res.r.yaExistia || res.r.duplicado) cuenta.yaExistian++;
      else cuenta.nuevos++;
    } else if (res.e instanceof ErrorApi) {
      const equipo = await descripcionDe(ctx, x.item);
      errores.push({
        clientId: x.clientId,
        codigo: res.e.codigo,
        error: textoDe(res.e.mensaje),
        ...(equipo ? { equipo } : {}),
      });
    } else {
      console.error('Fallo al sincronizar un movimiento', (res.e as Error)?.message);
      errores.push({ clientId: x.clientId, codigo: 'ERROR_INTERNO', error: 'El servidor no pudo procesarlo' });
    }
  }
}

/** "Marca Modelo · ****1234" of the equipment that a refused item names, if any. */
async function descripcionDe(ctx: Contexto, item: Record<string, unknown>): Promise<string | null> {
  let q = ctx.db.selectFrom('equipos').select(['marca', 'modelo', 'serial']);
  if (typeof item.qrToken === 'string') {
    const token = tokenDeContenido(item.qrToken);
    if (!token) return null;
    q = q.where('qr_token', '=', token);
  } else if (typeof item.serial === 'string') q = q.where('serial_clave', '=', claveDeSerial(item.serial));
  else return null;
  const e = await q.executeTakeFirst();
  return e ? `${e.marca} ${e.modelo} · ${enmascarar(e.serial)}` : null;
}
