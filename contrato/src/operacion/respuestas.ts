import { z } from 'zod';

/** The liveness check: the instance answers and so does its database. */
export const respuestaSalud = z.object({ estado: z.literal('ok') });

/** The readiness check: the instance takes requests. */
export const respuestaListo = z.object({ estado: z.literal('listo') });
