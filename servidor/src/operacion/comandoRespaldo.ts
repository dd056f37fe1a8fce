/**
 * npm run respaldo [-- DESTINO]: a consistent copy of the service's database (the settings'
 * GARITEL_BASE_DATOS / GARITEL_DATOS), taken while the service runs.
 */
import { leerAjustes } from '../ajustes.js';
import { FalloDeRespaldo, respaldar } from './respaldo.js';

const ajustes = leerAjustes();
try {
  const r = await respaldar(ajustes.baseDatos, ajustes.carpetaDatos, process.argv[2]);
  console.log(
    `Respaldo escrito en ${r.archivo} (${r.motor === 'sqlite' ? 'SQLite, integridad comprobada' : 'pg_dump'})`,
  );
} catch (e) {
  if (!(e instanceof FalloDeRespaldo)) throw e;
  console.error(`No se pudo respaldar: ${e.message}`);
  process.exit(1);
}
