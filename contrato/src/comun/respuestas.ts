import { z } from 'zod';

/** Every refusal: a code, one or more Spanish texts, and what the code needs said (or null). */
export const rechazo = z
  .object({
    codigo: z.string(),
    mensaje: z.union([z.string(), z.array(z.string())]),
    detalle: z.record(z.string(), z.unknown()).nullable(),
  })
  .meta({ id: 'Rechazo' });

/** One page of a list: its items, how many there are in all, and the page asked for. */
export const paginado = <T extends z.ZodType>(elemento: T) =>
  z.object({ datos: z.array(elemento), total: z.number().int(), pagina: z.number().int(), limite: z.number().int() });

/** One page of a list that also says how many pages the whole list fills. */
export const paginadoConPaginas = <T extends z.ZodType>(elemento: T) =>
  paginado(elemento).extend({ totalPaginas: z.int().nonnegative() });
