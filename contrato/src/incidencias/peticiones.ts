import { z } from 'zod';
import { consultaPaginada } from 'contrato/comun/peticiones';
import { faltaONoEs } from 'contrato/comun/mensajes';

/** Why an administrator annuls an incident or sets a counter to zero. */
export const esquemaJustificacion = z.object({
  justificacion: z
    .string({ error: faltaONoEs('Explique el motivo (mínimo 10 caracteres)', 'La justificación debe ser un texto') })
    .trim()
    .min(10, 'Explique el motivo (mínimo 10 caracteres)')
    .max(300, 'La justificación admite hasta 300 caracteres'),
});

/** A semester of incidents: "2026-1" (January to June) or "2026-2" (July to December). */
export const periodo = z.string().regex(/^\d{4}-[12]$/, 'El periodo tiene la forma 2026-1 o 2026-2');

/** One page of incidents, of one person or of everyone, optionally of one period. */
export const esquemaListado = consultaPaginada(200, 50).extend({
  ownerId: z.string().min(1).optional(),
  periodo: periodo.optional(),
});

/** The incident named in the path. */
export const esquemaIdIncidencia = z.object({ id: z.string() });

/** The person whose counter is set to zero, named in the path. */
export const esquemaDuenoDelContador = z.object({ ownerId: z.string() });
