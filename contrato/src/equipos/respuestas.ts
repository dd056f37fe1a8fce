import { z } from 'zod';
import { instante } from 'contrato/comun/instante';
import { ESTADOS_EQUIPO, TIPOS_EQUIPO } from 'contrato/equipos/peticiones';

/** A piece of equipment as its owner sees it. */
export const equipo = z.object({
  id: z.string(),
  qrToken: z.string(),
  tipo: z.enum(TIPOS_EQUIPO),
  marca: z.string(),
  modelo: z.string(),
  serial: z.string(),
  estado: z.enum(ESTADOS_EQUIPO),
  esPropiedadVelk: z.boolean(),
  fechaRegistro: instante,
  color: z.string().nullable(),
  descripcion: z.string().nullable(),
  placaInventario: z.string().nullable(),
  motivoEstado: z.string().nullable(),
  ownerId: z.string(),
});

export type Equipo = z.output<typeof equipo>;

export const misEquipos = z.array(equipo);

/** The labels as a PDF, one sheet after another. */
export const pdfDeEtiquetas = {
  description: 'Las etiquetas en PDF',
  content: { 'application/pdf': { schema: z.string().meta({ format: 'binary' }) } },
};
