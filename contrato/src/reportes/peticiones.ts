import { z } from 'zod';
import { consultaPaginada } from 'contrato/comun/peticiones';
import { TIPOS_MOVIMIENTO } from 'contrato/movimientos/peticiones';

export const FORMATOS_REPORTE = ['xlsx', 'pdf'] as const;

const mayuscula = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** A calendar date AAAA-MM-DD that exists (no 30 February). */
const fecha = (nombre: string) =>
  z
    .string({ error: (i) => (i.input === undefined ? `Indique ${nombre}` : undefined) })
    .superRefine((v, c) => {
      const [a, m, d] = v.split('-').map(Number);
      const dia = new Date(Date.UTC(a, m - 1, d));
      if (!/^\d{4}-\d{2}-\d{2}$/.test(v))
        c.addIssue({ code: 'custom', message: `${mayuscula(nombre)} tiene la forma AAAA-MM-DD` });
      else if (dia.getUTCFullYear() !== a || dia.getUTCMonth() !== m - 1 || dia.getUTCDate() !== d) {
        c.addIssue({ code: 'custom', message: `${mayuscula(nombre)} no existe en el calendario` });
      }
    })
    .meta({ format: 'date' });

/** The fields of a report filter: whole days in Colombian time, both ends included. */
const campos = {
  fechaInicio: fecha('la fecha inicial'),
  fechaFin: fecha('la fecha final'),
  porteriaId: z.string().min(1).optional(),
  tipo: z.enum(TIPOS_MOVIMIENTO, { error: 'El tipo debe ser ENTRADA o SALIDA' }).optional(),
  soloIncidencias: z
    .enum(['true', 'false'], { error: 'soloIncidencias debe ser true o false' })
    .optional()
    .transform((v) => v === 'true'),
};

const formato = z.enum(FORMATOS_REPORTE, { error: 'El formato debe ser xlsx o pdf' });

const ordenDeFechas = {
  comprobar: (f: { fechaInicio: string; fechaFin: string }) => f.fechaInicio <= f.fechaFin,
  mensaje: { message: 'La fecha final no puede ser anterior a la inicial', path: ['fechaFin'] },
};

/** The report filter of the query string. */
export const esquemaFiltro = z.object(campos).refine(ordenDeFechas.comprobar, ordenDeFechas.mensaje);

export type FiltroReporte = z.output<typeof esquemaFiltro>;

/** One page of the movements that a filter selects. */
export const esquemaPaginaReporte = z
  .object({ ...campos, ...consultaPaginada(500, 50).shape })
  .refine(ordenDeFechas.comprobar, ordenDeFechas.mensaje);

/** The movements that a filter selects, as a file. */
export const esquemaExportarMovimientos = z
  .object({ ...campos, formato })
  .refine(ordenDeFechas.comprobar, ordenDeFechas.mensaje);

/** The repeat offenders of the current period, as a file. */
export const esquemaFormato = z.object({ formato });
