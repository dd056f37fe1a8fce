import { ErrorApi } from '../comun/errores.js';
import type { Contexto } from '../contexto.js';
import { esquemaPendiente } from './esquemas.js';
import { registrarMovimiento } from './registrar.js';

export interface Rechazo {
  clientId: string;
  codigo: string;
  error: string;
}

function textoDe(m: string | string[]): string {
  return Array.isArray(m) ? m.join('; ') : m;
}

/**
 * Registers a guard's queued movements one by one, in the order sent. Each item succeeds or
 * fails alone: a refusal carries its final code, and only an unexpected fault is answered
 * "ERROR_INTERNO" so that the phone tries that one again.
 */
export async function sincronizarLote(ctx: Contexto, vigilanteId: string, items: unknown[]) {
  let nuevos = 0;
  let yaExistian = 0;
  const errores: Rechazo[] = [];
  // Every valid item is queued at once, in order: the write queue keeps that order and lets
  // them share a few transactions.
  const intentos = items.map((item) => {
    const clientId =
      typeof (item as { clientId?: unknown })?.clientId === 'string' ? (item as { clientId: string }).clientId : '';
    const v = esquemaPendiente(item).safeParse(item);
    if (!v.success) return { clientId, invalido: v.error.issues.map((i) => i.message).join('; ') };
    return {
      clientId,
      registro: registrarMovimiento(ctx, vigilanteId, v.data).then(
        (r) => ({ ok: true as const, r }),
        (e: unknown) => ({ ok: false as const, e }),
      ),
    };
  });
  for (const x of intentos) {
    if ('invalido' in x) {
      errores.push({ clientId: x.clientId, codigo: 'DATOS_INVALIDOS', error: x.invalido! });
      continue;
    }
    const res = await x.registro!;
    if (res.ok) {
      if (res.r.yaExistia || res.r.duplicado) yaExistian++;
      else nuevos++;
    } else if (res.e instanceof ErrorApi)
      errores.push({ clientId: x.clientId, codigo: res.e.codigo, error: textoDe(res.e.mensaje) });
    else {
      console.error('Fallo al sincronizar un movimiento', (res.e as Error)?.message);
      errores.push({ clientId: x.clientId, codigo: 'ERROR_INTERNO', error: 'El servidor no pudo procesarlo' });
    }
  }
  return { nuevos, yaExistian, errores };
}
