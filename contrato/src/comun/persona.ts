import { z } from 'zod';
import { rol } from 'contrato/comun/enumeraciones';

/** Who a user is, as every answer about one starts. */
export const identidad = {
  id: z.string(),
  documento: z.string(),
  nombres: z.string(),
  apellidos: z.string(),
  nombreCompleto: z.string(),
  email: z.string(),
  rol,
};

/** Where a user works and how to reach them; each may be unknown. */
export const datosLaborales = {
  area: z.string().nullable(),
  cargo: z.string().nullable(),
  telefono: z.string().nullable(),
  sedeId: z.string().nullable(),
};
