import { setImmediate as turno } from 'node:timers/promises';
import { ErrorApi } from '../comun/errores.js';
import type { Contexto } from '../contexto.js';
import type { Desenlace, Encargo } from '../puerta/tramo.js';
import { esquemaPendiente } from 'contrato/movimientos/peticiones';
import { registro } from '../operacion/registro.js';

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

/** Movements written in one transaction, so that other requests are answered between stretches. */
const POR_TRAMO = 50;

function textoDe(m: string | string[]): string {
  return Array.isArray(m) ? m.join('; ') : m;
}

const esObjeto = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** Refuses, before any work, a list longer than one request may carry. */
export function comprobarTamanio(items: unknown[]): void {
  if (items.length > MAXIMO_POR_SINCRONIZACION)
    throw new ErrorApi(
      413,
      'LOTE_DEMASIADO_GRANDE',
      `Se pueden enviar hasta ${MAXIMO_POR_SINCRONIZACION.toLocaleString('es-CO')} movimientos por sincronización; llegaron ${items.length.toLocaleString('es-CO')}`,
    );
}

type Item = { clientId: string; invalido: string } | { clientId: string; encargo: Encargo };

/** A stretch of the queue on its way: its items, and the answers of the valid ones. */
interface Tramo {
  items: Item[];
  escrito: Promise<{ ok: true; desenlaces: Desenlace[] } | { ok: false }>;
}

/**
 * Registers a guard's queued movements in the order sent, a stretch at a time: each stretch is
 * validated and handed to the gate while the ones before it are written (as many as the gate
 * writes side by side), then the server turns to other requests (a guard's scan waits at most
 * for the stretches already handed over). Each item
 * succeeds or fails alone: a refusal carries its final code, and only an unexpected fault is
 * answered "ERROR_INTERNO" so that the phone tries that one again.
 */
export async function sincronizarLote(ctx: Contexto, vigilanteId: string, items: unknown[]) {
  comprobarTamanio(items);
  const recibido = ctx.ahora();
  const cuenta = { nuevos: 0, yaExistian: 0 };
  const errores: Rechazo[] = [];
  const enCurso: Tramo[] = [];
  for (let desde = 0; desde < items.length; desde += POR_TRAMO) {
    if (desde > 0) await turno();
    enCurso.push(aTramo(ctx, vigilanteId, items.slice(desde, desde + POR_TRAMO), recibido));
    if (enCurso.length > ctx.puerta.enParalelo) await recoger(ctx, enCurso.shift()!, cuenta, errores);
  }
  for (const tramo of enCurso) await recoger(ctx, tramo, cuenta, errores);
  return { ...cuenta, errores };
}

function aTramo(ctx: Contexto, vigilanteId: string, lote: unknown[], recibido: Date): Tramo {
  const items = lote.map((item): Item => {
    // An item that is not an object is refused by the schema at its first check, before any field.
    const v = esquemaPendiente(item).safeParse(item);
    const clientId = esObjeto(item) && typeof item.clientId === 'string' ? item.clientId.slice(0, 100) : '';
    if (!v.success) return { clientId, invalido: v.error.issues.map((i) => i.message).join('; ') };
    return { clientId, encargo: { vigilanteId, p: v.data, o: { enLinea: false, recibido } } };
  });
  const encargos = items.flatMap((x) => ('encargo' in x ? [x.encargo] : []));
  const escrito = ctx.puerta.registrar(encargos).then(
    (desenlaces) => ({ ok: true as const, desenlaces }),
    (e: unknown) => {
      registro.error({ err: (e as Error)?.message }, 'Fallo al sincronizar movimientos');
      return { ok: false as const };
    },
  );
  return { items, escrito };
}

/** Counts a stretch's outcomes, in order, once it is written, and sends its notices. */
async function recoger(
  ctx: Contexto,
  tramo: Tramo,
  cuenta: { nuevos: number; yaExistian: number },
  errores: Rechazo[],
): Promise<void> {
  const res = await tramo.escrito;
  let i = 0;
  let conAvisos = false;
  for (const x of tramo.items) {
    if ('invalido' in x) {
      errores.push({ clientId: x.clientId, codigo: 'DATOS_INVALIDOS', error: x.invalido });
      continue;
    }
    const d = res.ok ? res.desenlaces[i++] : null;
    if (!d || 'fallo' in d) {
      errores.push({ clientId: x.clientId, codigo: 'ERROR_INTERNO', error: 'El servidor no pudo procesarlo' });
      continue;
    }
    if ('registro' in d) {
      const r = d.registro.resultado;
      if (r.yaExistia || r.duplicado) cuenta.yaExistian++;
      else cuenta.nuevos++;
      if (d.registro.avisos.length > 0) conAvisos = true;
    } else {
      errores.push({
        clientId: x.clientId,
        codigo: d.rechazo.codigo,
        error: textoDe(d.rechazo.mensaje),
        ...(d.equipo ? { equipo: d.equipo } : {}),
      });
    }
  }
  // Committed with the stretch in the outbox: sent now, or retried later.
  if (conAvisos) await ctx.bandeja.despachar();
}
