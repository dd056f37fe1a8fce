/*
 * Checks the shape of movement requests before their values are used. The field schemas are
 * shared, so a scanned and a typed movement follow the same rules for identifier, type, gate and
 * time; they differ in how the equipment is named, and a typed one must also explain itself. A
 * batch is checked in two steps: its envelope here, then each item with the schema that
 * `esquemaPendiente` picks.
 */
import { z } from 'zod';
import { esquemaSerial } from '../equipos/esquemas.js';
import { esquemaInstante } from '../comun/instante.js';
import { esquemaPaginacion } from '../comun/paginacion.js';

const tipo = z.enum(['ENTRADA', 'SALIDA'], { errorMap: () => ({ message: 'El tipo debe ser ENTRADA o SALIDA' }) });
const clientId = z
  .string({
    required_error: 'Falta el identificador del movimiento (clientId)',
    invalid_type_error: 'clientId debe ser un texto',
  })
  .min(8, 'El identificador del movimiento (clientId) no es válido')
  .max(100, 'El identificador del movimiento (clientId) no es válido');
const porteriaId = z
  .string({ required_error: 'Indique la portería', invalid_type_error: 'porteriaId debe ser un texto' })
  .min(1, 'Indique la portería');
const timestamp = esquemaInstante({
  falta: 'Falta la hora del movimiento',
  noTexto: 'timestamp debe ser un texto',
  invalido: 'La hora del movimiento debe ser una fecha ISO-8601',
});
const qrToken = z
  .string({ required_error: 'Falta el código leído (qrToken)', invalid_type_error: 'qrToken debe ser un texto' })
  .min(1, 'Falta el código leído (qrToken)')
  .max(500, 'El código leído es demasiado largo');
/**
 * Trimming comes before the length checks, so padding does not count: "  sin luz  " is measured as
 * 7 characters and refused.
 */
const observaciones = z
  .string({
    required_error: 'Explique por qué no se pudo escanear',
    invalid_type_error: 'observaciones debe ser un texto',
  })
  .trim()
  .min(10, 'Explique por qué no se pudo escanear (mínimo 10 caracteres)')
  .max(300, 'Las observaciones admiten hasta 300 caracteres');

export const esquemaEstado = z.object({ qrToken });

export const esquemaEscaneo = z.object({ clientId, qrToken, tipo, porteriaId, timestamp });

export const esquemaManual = z.object({ clientId, serial: esquemaSerial, tipo, porteriaId, observaciones, timestamp });

/** One queued movement: scanned when it carries a qrToken, typed (serial and observaciones) otherwise. */
export function esquemaPendiente(item: unknown) {
  // The key's presence decides, not its value: `{ qrToken: null }` is held to the scan schema and
  // fails there instead of passing as typed.
  return item && typeof item === 'object' && 'qrToken' in item ? esquemaEscaneo : esquemaManual;
}

/**
 * Items stay unknown, so one malformed movement does not fail the whole list; an empty list
 * passes.
 */
export const esquemaLote = z.object({
  movimientos: z.array(z.unknown(), {
    required_error: 'Falta la lista de movimientos',
    invalid_type_error: 'movimientos debe ser una lista',
  }),
});

export const esquemaDentro = z.object({ sedeId: z.string().optional() });

export const esquemaPagina = esquemaPaginacion(100, 20);
