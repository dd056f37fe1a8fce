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
  for (const item of items) {
    const clientId = typeof (item as { clientId?: unknown })?.clientId === 'string' ? (item as { clientId: string }).clientId : '';
    const v = esquemaPendiente(item).safeParse(item);
    if (!v.success) {
      errores.push({ clientId, codigo: 'DATOS_INVALIDOS', error: v.error.issues.map((i) => i.message).join('; ') });
      continue;
    }
    try {
      const r = await registrarMovimiento(ctx, vigilanteId, v.data);
      if (r.yaExistia || r.duplicado) yaExistian++;
      else nuevos++;
    } catch (e) {
      if (e instanceof ErrorApi) errores.push({ clientId, codigo: e.codigo, error: textoDe(e.mensaje) });
      else {
        console.error('Fallo al sincronizar un movimiento', (e as Error)?.message);
        errores.push({ clientId, codigo: 'ERROR_INTERNO', error: 'El servidor no pudo procesarlo' });
      }
    }
  }
  return { nuevos, yaExistian, errores };
}
