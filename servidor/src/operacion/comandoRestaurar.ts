/**
 * npm run restaurar -- ARCHIVO: brings a backup back as the service's database. The service must
 * be stopped (every instance, on PostgreSQL); a database in use is not overwritten.
 */
import { leerAjustes } from '../ajustes.js';
import { esUrlPostgres } from '../db/motor.js';
import { FalloDeRespaldo, restaurarPostgres, restaurarSqlite } from './respaldo.js';

const origen = process.argv[2];
if (!origen) {
  console.error('Indique el respaldo a restaurar: npm run restaurar -- ARCHIVO');
  process.exit(1);
}
const ajustes = leerAjustes();
try {
  if (esUrlPostgres(ajustes.baseDatos)) {
    await restaurarPostgres(origen, ajustes.baseDatos);
    console.log(`Respaldo ${origen} restaurado en PostgreSQL`);
  } else {
    const { anterior } = await restaurarSqlite(origen, ajustes.baseDatos);
    console.log(
      `Respaldo ${origen} restaurado en ${ajustes.baseDatos}` +
        (anterior ? `; la base anterior quedó en ${anterior}` : ''),
    );
  }
} catch (e) {
  if (!(e instanceof FalloDeRespaldo)) throw e;
  console.error(`No se pudo restaurar: ${e.message}`);
  process.exit(1);
}
