// Runs the whole system on one machine: builds the client's web build, starts the reference
// backend on its embedded database (with the demo institution) and serves the web build.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { servirWeb } from './servidor-web.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const puertoApi = Number(process.env.PORT ?? 3000);
const puertoWeb = Number(process.env.GARITEL_PUERTO_WEB ?? 8081);
const urlBase = process.env.GARITEL_URL_BASE ?? `http://localhost:${puertoApi}/api/v1`;

if (process.env.GARITEL_SIN_COMPILAR !== '1') {
  console.log('Compilando el cliente web…');
  const r = spawnSync('npm', ['run', 'build:web'], { cwd: raiz, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const backend = spawn(path.join(raiz, 'node_modules/.bin/tsx'), ['src/main.ts'], {
  cwd: path.join(raiz, 'servidor'),
  env: { ...process.env, PORT: String(puertoApi), GARITEL_DATOS: process.env.GARITEL_DATOS ?? path.join(raiz, 'datos') },
  stdio: 'inherit',
});
backend.on('exit', (codigo) => process.exit(codigo ?? 0));

const { url } = await servirWeb({ puerto: puertoWeb, host: process.env.GARITEL_HOST_WEB ?? '0.0.0.0', urlBase });
console.log(`\nGaritel VELK: cliente web en ${url}  ·  backend en ${urlBase}\n`);

for (const senal of ['SIGINT', 'SIGTERM']) {
  process.on(senal, () => {
    backend.kill('SIGTERM');
  });
}
