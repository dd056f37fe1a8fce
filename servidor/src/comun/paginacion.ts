import { z } from 'zod';

/** The paging query of a listed answer: "pagina" from 1, "limite" up to `maximo`. */
export function esquemaPaginacion(maximo: number, porDefecto: number) {
  return z.object({
    pagina: z.coerce
      .number({ invalid_type_error: 'pagina debe ser un número' })
      .int('pagina debe ser entero')
      .min(1, 'pagina empieza en 1')
      .default(1),
    limite: z.coerce
      .number({ invalid_type_error: 'limite debe ser un número' })
      .int('limite debe ser entero')
      .min(1, 'limite mínimo 1')
      .max(maximo, `limite máximo ${maximo}`)
      .default(porDefecto),
  });
}
