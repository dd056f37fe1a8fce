/*
 * Validates the query strings of the reports and turns them into typed filters. Dates stay as text
 * after the check, and the switch for incidents, sent as text, becomes a boolean that is false
 * when absent.
 */
import { z } from 'zod';
import { esquemaPaginacion } from '../comun/paginacion.js';

/** A calendar date AAAA-MM-DD that exists (no 30 February). */
const fecha = (nombre: string) =>
  z.string({ error: (i) => (i.input === undefined ? `Indique ${nombre}` : undefined) }).superRefine((v, c) => {
    // A malformed text gives NaN parts here without throwing; the pattern test below then reports
    // it.
    const [a, m, d] = v.split('-').map(Number);
    // Date.UTC rolls impossible days over: 2025-02-30 becomes 2 March, so the month no longer
    // matches and the date is refused.
    const dia = new Date(Date.UTC(a, m - 1, d));
    if (!/^\d{4}-\d{2}-\d{2}$/.test(v))
      c.addIssue({ code: 'custom', message: `${mayuscula(nombre)} tiene la forma AAAA-MM-DD` });
    else if (dia.getUTCFullYear() !== a || dia.getUTCMonth() !== m - 1 || dia.getUTCDate() !== d) {
      c.addIssue({ code: 'custom', message: `${mayuscula(nombre)} no existe en el calendario` });
    }
  });

/**
 * The names arrive in lower case to fit after "Indique"; at the start of a message they need a
 * capital.
 */
const mayuscula = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** The report filter of the query string: whole days in Colombian time, both ends included. */
export const esquemaFiltro = z
  .object({
    fechaInicio: fecha('la fecha inicial'),
    fechaFin: fecha('la fecha final'),
    porteriaId: z.string().min(1).optional(),
    tipo: z.enum(['ENTRADA', 'SALIDA'], { error: 'El tipo debe ser ENTRADA o SALIDA' }).optional(),
    soloIncidencias: z
      .enum(['true', 'false'], { error: 'soloIncidencias debe ser true o false' })
      .optional()
      .transform((v) => v === 'true'),
  })
  .refine((f) => f.fechaInicio <= f.fechaFin, {
    message: 'La fecha final no puede ser anterior a la inicial',
    path: ['fechaFin'],
  });

export type FiltroReporte = z.infer<typeof esquemaFiltro>;

export const esquemaFormato = z.object({
  formato: z.enum(['xlsx', 'pdf'], { error: 'El formato debe ser xlsx o pdf' }),
});

export const esquemaPaginaReporte = esquemaPaginacion(500, 50);
