import type { FastifyInstance } from 'fastify';
import type { Area as AreaDeclarada } from './comun/area.js';
import type { Contexto } from './contexto.js';
import { rutasCuenta } from './auth/rutasCuenta.js';
import { rutasRegistro } from './auth/rutasRegistro.js';
import { rutasSesion } from './auth/rutasSesion.js';
import { rutasConfiguracion } from './configuracion/rutas.js';
import { rutasSedes } from './configuracion/sedes.js';
import { rutasUsuarios } from './usuarios/rutas.js';
import { rutasSolicitudes } from './usuarios/solicitudes.js';
import { areaEquipos } from './equipos/rutas.js';
import { areaIncidencias } from './incidencias/rutas.js';
import { areaMovimientos } from './movimientos/rutas.js';
import { areaReportes } from './reportes/rutas.js';
import { areaTablero } from './tablero/rutas.js';
import { rutasSalud } from './salud.js';

/** The route areas of the service, as plugins whose routes declare their schemas and access; each area adds itself here. */
export const areas: AreaDeclarada[] = [
  rutasSalud,
  areaEquipos,
  areaMovimientos,
  areaIncidencias,
  areaReportes,
  areaTablero,
];

/**
 * An area whose handlers still check access and data themselves (`ctx.requerir`, `validar`);
 * one that moves to declared schemas and access becomes a plugin (comun/area.ts) in `areas`.
 */
export type Area = (app: FastifyInstance, ctx: Contexto) => Promise<void>;

/** The areas not yet moved to declared schemas and access. */
export const areasPorConvertir: Area[] = [
  rutasSesion,
  rutasCuenta,
  rutasRegistro,
  rutasSolicitudes,
  rutasUsuarios,
  rutasConfiguracion,
  rutasSedes,
];
