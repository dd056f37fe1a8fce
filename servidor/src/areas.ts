import type { Area } from './comun/area.js';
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
export const areas: Area[] = [
  rutasSalud,
  rutasSesion,
  rutasCuenta,
  rutasRegistro,
  rutasSolicitudes,
  rutasUsuarios,
  rutasConfiguracion,
  rutasSedes,
  areaEquipos,
  areaMovimientos,
  areaIncidencias,
  areaReportes,
  areaTablero,
];
