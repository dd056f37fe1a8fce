/*
 * Validates what arrives for movements before it is used. Field schemas are declared once and
 * composed into one object for a scanned movement and another for a typed one, so both share the
 * same limits and messages. A queued batch is checked in two stages: the list first, then each
 * item against the schema that `esquemaPendiente` picks for it.
 */
import { z } from 'zod';
import { esquemaSerial } from '../equipos/esquemas.js';
import { esquemaInstante } from '../comun/instante.js';
import { esquemaPaginacion } from '../comun/paginacion.js';

const tipo = z.enum(['ENTRADA', 'SALIDA'], { error: 'El tipo debe ser ENTRADA o SALIDA' });
/**
 * Only an absent field gets the "Falta" message; null or a number is told it must be a text.
 */
const clientId = z
  .string({
    error: (i) =>
      i.input === undefined ? 'Falta el identificador del movimiento (clientId)' : 'clientId debe ser un texto',
  })
  .min(8, 'El identificador del movimiento (clientId) no es válido')
  .max(100, 'El identificador del movimiento (clientId) no es válido');
const porteriaId = z
  .string({ error: (i) => (i.input === undefined ? 'Indique la portería' : 'porteriaId debe ser un texto') })
  .min(1, 'Indique la portería');
const timestamp = esquemaInstante({
  falta: 'Falta la hora del movimiento',
  noTexto: 'timestamp debe ser un texto',
  invalido: 'La hora del movimiento debe ser una fecha ISO-8601',
});
const qrToken = z
  .string({ error: (i) => (i.input === undefined ? 'Falta el código leído (qrToken)' : 'qrToken debe ser un texto') })
  .min(1, 'Falta el código leído (qrToken)')
  .max(500, 'El código leído es demasiado largo');
/**
 * Trimming comes before the length checks, so padding doesn't count: nine letters among spaces are
 * still refused.
 */
const observaciones = z
  .string({
    error: (i) => (i.input === undefined ? 'Explique por qué no se pudo escanear' : 'observaciones debe ser un texto'),
  })
  .trim()
  .min(10, 'Explique por qué no se pudo escanear (mínimo 10 caracteres)')
  .max(300, 'Las observaciones admiten hasta 300 caracteres');

export const esquemaEstado = z.object({ qrToken });

export const esquemaEscaneo = z.object({ clientId, qrToken, tipo, porteriaId, timestamp });

export const esquemaManual = z.object({ clientId, serial: esquemaSerial, tipo, porteriaId, observaciones, timestamp });

/** One queued movement: scanned when it carries a qrToken, typed (serial and observaciones) otherwise. */
export function esquemaPendiente(item: unknown) {
  // The key's presence decides, not its value: `{ qrToken: null }` is judged as a scan and fails
  // there. Anything that is not an object falls to the manual schema, which rejects it.
  return item && typeof item === 'object' && 'qrToken' in item ? esquemaEscaneo : esquemaManual;
}

/**
 * Items stay unknown here so that one malformed movement does not refuse the whole list; an empty
 * list passes.
 */
export const esquemaLote = z.object({
  movimientos: z.array(z.unknown(), {
    error: (i) => (i.input === undefined ? 'Falta la lista de movimientos' : 'movimientos debe ser una lista'),
  }),
});

export const esquemaDentro = z.object({ sedeId: z.string().optional() });

export const esquemaPagina = esquemaPaginacion(100, 20);
