import { z } from 'zod';
import { esquemaInstante } from 'contrato/comun/instante';
import { consultaPaginada } from 'contrato/comun/peticiones';
import { faltaONoEs } from 'contrato/comun/mensajes';
import { esquemaSerial } from 'contrato/equipos/peticiones';

export const TIPOS_MOVIMIENTO = ['ENTRADA', 'SALIDA'] as const;

const tipo = z.enum(TIPOS_MOVIMIENTO, { error: 'El tipo debe ser ENTRADA o SALIDA' });
const clientId = z
  .string({ error: faltaONoEs('Falta el identificador del movimiento (clientId)', 'clientId debe ser un texto') })
  .min(8, 'El identificador del movimiento (clientId) no es válido')
  .max(100, 'El identificador del movimiento (clientId) no es válido');
const porteriaId = z
  .string({ error: faltaONoEs('Indique la portería', 'porteriaId debe ser un texto') })
  .min(1, 'Indique la portería');
const timestamp = esquemaInstante({
  falta: 'Falta la hora del movimiento',
  noTexto: 'timestamp debe ser un texto',
  invalido: 'La hora del movimiento debe ser una fecha ISO-8601',
});
const qrToken = z
  .string({ error: faltaONoEs('Falta el código leído (qrToken)', 'qrToken debe ser un texto') })
  .min(1, 'Falta el código leído (qrToken)')
  .max(500, 'El código leído es demasiado largo');
const observaciones = z
  .string({ error: faltaONoEs('Explique por qué no se pudo escanear', 'observaciones debe ser un texto') })
  .trim()
  .min(10, 'Explique por qué no se pudo escanear (mínimo 10 caracteres)')
  .max(300, 'Las observaciones admiten hasta 300 caracteres');

/** The scanned text of a piece of equipment, to see its state before a movement. */
export const esquemaEstado = z.object({ qrToken });

/** A movement of a scanned piece of equipment. */
export const esquemaEscaneo = z.object({ clientId, qrToken, tipo, porteriaId, timestamp });

/** A movement typed by hand, by the serial, when the code could not be scanned. */
export const esquemaManual = z.object({ clientId, serial: esquemaSerial, tipo, porteriaId, observaciones, timestamp });

/** What an item of the batch may be, in JSON Schema, for the API's document only (items are checked one by one). */
function comoDocumento(esquema: z.ZodType) {
  const { $schema: _, ...documento } = z.toJSONSchema(esquema, { io: 'input' });
  return documento;
}

/** One queued movement: scanned when it carries a qrToken, typed (serial and observaciones) otherwise. */
export function esquemaPendiente(item: unknown) {
  return item && typeof item === 'object' && 'qrToken' in item ? esquemaEscaneo : esquemaManual;
}

/**
 * A guard's queued movements, in the order they happened. Each item is checked alone (a scanned
 * or a typed movement), so that one bad item is answered in "errores" and the others still count.
 */
export const esquemaLote = z.object({
  movimientos: z
    .array(z.unknown(), {
      error: faltaONoEs('Falta la lista de movimientos', 'movimientos debe ser una lista'),
    })
    .meta({
      description:
        'Cada elemento, un movimiento escaneado (qrToken) o digitado (serial y observaciones); ' +
        'uno que no valga se responde en "errores" y los demás cuentan',
      items: comoDocumento(z.union([esquemaEscaneo, esquemaManual])),
    }),
});

export const esquemaDentro = z.object({ sedeId: z.string().optional() });

export const esquemaPagina = consultaPaginada(100, 20);
