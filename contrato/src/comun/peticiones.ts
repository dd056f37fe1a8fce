import { z } from 'zod';
import { faltaONoEs } from 'contrato/comun/mensajes';

/**
 * The highest page any list serves. Beyond it the offset grows past what the database takes
 * as a whole number (pagina=1e300 is a valid JavaScript integer), and no list is that long.
 */
export const PAGINA_MAXIMA = 100_000;

const entero = (campo: string, maximo: number) =>
  z.coerce
    .number({ error: faltaONoEs(undefined, `${campo} debe ser un número`) })
    // Past the top, nothing else is worth saying (and 1e300 is no safe integer either).
    .max(maximo, { error: `${campo} debe ser a lo sumo ${maximo}`, abort: true })
    .int(`${campo} debe ser un número entero`)
    .min(1, `${campo} debe ser al menos 1`);

/** The paging query of a listed answer: "pagina" from 1 to `PAGINA_MAXIMA`, "limite" up to `maximo`. */
export function consultaPaginada(maximo: number, porDefecto: number) {
  return z.object({
    pagina: entero('La página', PAGINA_MAXIMA).default(1),
    limite: entero('El límite', maximo).default(porDefecto),
  });
}
