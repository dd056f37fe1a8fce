import type { Migration } from 'kysely';
import * as m001 from './001_usuarios.js';
import * as m002 from './002_sedes_configuracion.js';
import * as m003 from './003_auth.js';
import * as m010 from './010_equipos.js';
import * as m011 from './011_movimientos.js';
import * as m012 from './012_incidencias.js';
import * as m013 from './013_movimientos_tardios.js';
import * as m020 from './020_instantes_postgres.js';
import * as m021 from './021_unicos.js';
import * as m022 from './022_sin_indice_client_id.js';
import * as m023 from './023_estancias_abiertas.js';
import * as m024 from './024_sin_indice_dueno_movimientos.js';
import * as m029 from './029_equipos_por_serial.js';
import * as m030 from './030_limites_de_cuenta.js';
import * as m031 from './030_auditoria_administracion.js';
import * as m032 from './030_correos_salientes.js';

/**
 * Every migration, by name; names sort in the order they run. Each area adds its own file
 * and one line here.
 */
export const migraciones: Record<string, Migration> = {
  '001_usuarios': m001,
  '002_sedes_configuracion': m002,
  '003_auth': m003,
  '010_equipos': m010,
  '011_movimientos': m011,
  '012_incidencias': m012,
  '013_movimientos_tardios': m013,
  '020_instantes_postgres': m020,
  '021_unicos': m021,
  '022_sin_indice_client_id': m022,
  '023_estancias_abiertas': m023,
  '024_sin_indice_dueno_movimientos': m024,
  '029_equipos_por_serial': m029,
  '030_limites_de_cuenta': m030,
  '030_auditoria_administracion': m031,
  '030_correos_salientes': m032,
};
