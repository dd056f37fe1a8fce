/*
 * Starts the server step by step: settings, signing secret, data folder, database, app, optional
 * demo data, shutdown handling and finally the port. The order matters because each stage uses
 * what earlier ones produced. Startup failures that are caught and reported end the process with
 * code 1.
 */
import { mkdir } from 'node:fs/promises';
import { leerAjustes, type Ajustes } from './ajustes.js';
import { construirApp } from './app.js';
import { abrirBaseDatos } from './db/basedatos.js';
import { esUrlPostgres } from './db/motor.js';
import { cerrarAlTerminar } from './operacion/cierre.js';
import { registro } from './operacion/registro.js';
import { AjusteInvalido, secretoJwt } from './secreto.js';

let ajustes: Ajustes;
let secreto: string;
try {
  ajustes = leerAjustes();
  registro.level = ajustes.nivelLog;
  secreto = await secretoJwt(ajustes.secretoJwt, ajustes.carpetaDatos, {
    compartido: esUrlPostgres(ajustes.baseDatos),
  });
} catch (e) {
  // Only an invalid setting gets the short message; any other error is rethrown with its stack.
  if (!(e instanceof AjusteInvalido)) throw e;
  registro.fatal(`No se puede iniciar Garitel: ${e.message.replace(/\n/g, '\n  ')}`);
  process.exit(1);
}
await mkdir(ajustes.carpetaDatos, { recursive: true });
let db: Awaited<ReturnType<typeof abrirBaseDatos>>;
try {
  db = await abrirBaseDatos(ajustes.baseDatos, { pool: ajustes.poolPostgres });
} catch (e) {
  if (!esUrlPostgres(ajustes.baseDatos)) throw e;
  registro.fatal(`No se puede iniciar Garitel: no se pudo abrir la base de datos PostgreSQL (${(e as Error).message})`);
  process.exit(1);
}
const { app, ctx } = await construirApp({ ajustes, db, secretoJwt: secreto, registrar: true });
// The demo module is loaded only when asked for, and seeding finishes before the port opens, so
// the first request already finds the data.
if (ajustes.sembrarDemo) {
  const { sembrarDemo } = await import('./demo/sembrar.js');
  await sembrarDemo(ctx);
}
cerrarAlTerminar(app, db, { esperaRetiroS: ajustes.esperaRetiroS, esperaS: ajustes.esperaCierreS });
try {
  await app.listen({ port: ajustes.puerto, host: ajustes.host });
} catch (e) {
  registro.fatal(`No se puede iniciar Garitel: ${(e as Error).message}`);
  process.exit(1);
}
