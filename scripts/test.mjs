// Runs every check of the repository, one after the other, and fails if any of them fails:
// type checks, lint, the client's Jest tests (in Bogotá's time zone and again in UTC), the
// backend's tests, the web build and the browser journeys.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const pasos = [
  ['Tipos del cliente', 'npm', ['run', '-w', 'movil', 'typecheck']],
  ['Tipos del servidor', 'npm', ['run', '-w', 'servidor', 'typecheck']],
  ['Tipos de los recorridos', 'npm', ['run', '-w', 'e2e', 'typecheck']],
  ['Lint', 'npm', ['run', 'lint']],
  ['Pruebas del cliente', 'npm', ['run', '-w', 'movil', 'test', '--', '--ci']],
  // Once more in another time zone, so that no client test holds only in Bogotá's.
  ['Pruebas del cliente en UTC', 'npx', ['jest', '--ci'], { cwd: 'movil', env: { TZ: 'UTC' } }],
  ['Pruebas del servidor', 'npm', ['run', '-w', 'servidor', 'test']],
  ['Compilación web', 'npm', ['run', 'build:web']],
  ['Paquetes de Android e iOS', 'node', ['scripts/exportar-nativos.mjs']],
  ['Recorridos en Chromium', 'npm', ['run', '-w', 'e2e', 'test']],
];

const resultados = [];
for (const [nombre, orden, args, opciones = {}] of pasos) {
  const entorno = Object.entries(opciones.env ?? {})
    .map(([k, v]) => `${k}=${v} `)
    .join('');
  console.log(`\n=== ${nombre}: ${entorno}${orden} ${args.join(' ')}${opciones.cwd ? ` (en ${opciones.cwd}/)` : ''}`);
  const inicio = Date.now();
  const r = spawnSync(orden, args, {
    cwd: path.join(raiz, opciones.cwd ?? ''),
    stdio: 'inherit',
    env: { ...process.env, ...opciones.env },
  });
  resultados.push({ nombre, ok: r.status === 0, segundos: Math.round((Date.now() - inicio) / 1000) });
}

console.log('\n=== Resumen');
for (const r of resultados) console.log(`${r.ok ? 'OK   ' : 'FALLO'} ${r.nombre} (${r.segundos} s)`);
process.exit(resultados.every((r) => r.ok) ? 0 : 1);
