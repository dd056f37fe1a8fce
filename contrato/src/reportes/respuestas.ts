/*
 * Describes report answers: a zod schema for one movement, a page built from it, and a plain
 * object that lists the download's two media types, each with a binary string body. The row schema
 * is the base of both the static type and the page, so a field changed there changes them too.
 */
import { z } from 'zod';
import { instante } from 'contrato/comun/instante';
import { paginadoConPaginas } from 'contrato/comun/respuestas';
import { METODOS, RESULTADOS_MOVIMIENTO } from 'contrato/movimientos/respuestas';
import { TIPOS_MOVIMIENTO } from 'contrato/movimientos/peticiones';

/** A movement of a report, with its gatehouse, site, owner and guard. */
export const movimientoDeReporte = z.object({
  id: z.string(),
  tipo: z.enum(TIPOS_MOVIMIENTO),
  resultado: z.enum(RESULTADOS_MOVIMIENTO),
  metodo: z.enum(METODOS),
  timestamp: instante,
  observaciones: z.string().nullable(),
  snapshotEquipo: z.object({ marca: z.string(), modelo: z.string(), serial: z.string() }),
  equipoId: z.string(),
  estanciaId: z.string().nullable(),
  porteriaId: z.object({ id: z.string(), nombre: z.string(), sedeId: z.string(), sedeNombre: z.string() }),
  ownerId: z.object({
    id: z.string(),
    nombres: z.string(),
    apellidos: z.string(),
    documento: z.string(),
    area: z.string().nullable(),
  }),
  vigilante: z.string(),
});

/**
 * Nullable fields such as `observaciones` must still be present: null passes, a missing key fails.
 */
export type MovimientoDeReporte = z.output<typeof movimientoDeReporte>;

/**
 * In these rows `porteriaId` and `ownerId` hold nested objects, not plain ids.
 */
export const paginaDeReporte = paginadoConPaginas(movimientoDeReporte);

/** A report file: an .xlsx workbook or a PDF, by the format asked. */
export const archivoDeReporte = {
  description: 'El archivo del reporte',
  content: {
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': {
      schema: z.string().meta({ format: 'binary' }),
    },
    'application/pdf': { schema: z.string().meta({ format: 'binary' }) },
  },
};
