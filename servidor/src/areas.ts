import type { FastifyInstance } from 'fastify';
import type { Contexto } from './contexto.js';
import { rutasCuenta } from './auth/rutasCuenta.js';
import { rutasRegistro } from './auth/rutasRegistro.js';
import { rutasSesion } from './auth/rutasSesion.js';

export type Area = (app: FastifyInstance, ctx: Contexto) => Promise<void>;

/** The route areas of the service; each area adds itself here. */
export const areas: Area[] = [
  rutasSesion,
  rutasCuenta,
  rutasRegistro,
];
