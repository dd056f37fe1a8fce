import { mkdir } from 'node:fs/promises';
import { leerAjustes } from './ajustes.js';
import { construirApp } from './app.js';
import { abrirBaseDatos } from './db/basedatos.js';
import { secretoJwt } from './secreto.js';

const ajustes = leerAjustes();
await mkdir(ajustes.carpetaDatos, { recursive: true });
const db = await abrirBaseDatos(ajustes.baseDatos);
const { app, ctx } = await construirApp({ ajustes, db, secretoJwt: await secretoJwt(ajustes.secretoJwt, ajustes.carpetaDatos), registrar: true });
if (ajustes.sembrarDemo) {
  const { sembrarDemo } = await import('./demo/sembrar.js');
  await sembrarDemo(ctx);
}
await app.listen({ port: ajustes.puerto, host: ajustes.host });
