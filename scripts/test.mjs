// Runs every check of the repository, one after the other, and fails if any of them fails:
// type checks, lint, the client's Jest tests (in Bogotá's time zone and again in UTC), the backend's tests (on SQLite, then on
// PostgreSQL), the web build and the browser journeys.
//
// The PostgreSQL pass uses the server named by GARITEL_PRUEBAS_PG when it is set (CI starts one);
// otherwise a throw-away cluster of its own when initdb and pg_ctl are on the machine. Without
// either it is skipped, and the summary says so: a skip is never shown as a pass.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { carpetaProgramasPostgres, iniciarPostgresTemporal } from './postgres-temporal.mjs';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const pasos = [
  ['Tipos del contrato', 'npm', ['run', '-w', 'contrato', 'typecheck']],
  ['Tipos del cliente', 'npm', ['run', '-w', 'movil', 'typecheck']],
  ['Tipos del servidor', 'npm', ['run', '-w', 'servidor', 'typecheck']],
  ['Tipos de los recorridos', 'npm', ['run', '-w', 'e2e', 'typecheck']],
  ['Lint', 'npm', ['run', 'lint']],
  ['Pruebas del cliente', 'npm', ['run', '-w', 'movil', 'test', '--', '--ci']],
  // Once more in another time zone, so that no client test holds only in Bogotá's.
  ['Pruebas del cliente en UTC', 'npx', ['jest', '--ci'], { cwd: 'movil', env: { TZ: 'UTC' } }],
  ['Pruebas del servidor', 'npm', ['run', '-w', 'servidor', 'test']],
  ['Pruebas del servidor en PostgreSQL', pruebasEnPostgres],
  ['Compilación web', 'npm', ['run', 'build:web']],
  ['Paquetes de Android e iOS', 'node', ['scripts/exportar-nativos.mjs']],
  ['Recorridos en Chromium', 'npm', ['run', '-w', 'e2e', 'test']],
];

function correr(orden, args, env = process.env, cwd = '') {
  return spawnSync(orden, args, { cwd: path.join(raiz, cwd), stdio: 'inherit', env }).status === 0 ? 'OK' : 'FALLO';
}

/** The backend's whole suite again, on PostgreSQL: 'OK', 'FALLO' or 'OMITIDO'. */
async function pruebasEnPostgres() {
  const orden = ['run', '-w', 'servidor', 'test'];
  const dado = process.env.GARITEL_PRUEBAS_PG?.trim();
  if (dado) {
    console.log(`Servidor PostgreSQL de GARITEL_PRUEBAS_PG: ${dado.replace(/\/\/[^@/]*@/, '//…@')}`);
    return correr('npm', orden);
  }
  if (!carpetaProgramasPostgres()) {
    console.log(
      'OMITIDO: no hay PostgreSQL en esta máquina (initdb y pg_ctl no están en el PATH ni en /usr/lib/postgresql).\n' +
        'Las pruebas del servidor en PostgreSQL NO se ejecutaron. Instale el paquete postgresql o defina\n' +
        'GARITEL_PRUEBAS_PG=postgres://usuario@servidor:5432/postgres para correrlas.',
    );
    return 'OMITIDO';
  }
  let pg;
  try {
    pg = await iniciarPostgresTemporal();
  } catch (e) {
    console.log(`FALLO: no se pudo iniciar un PostgreSQL temporal: ${e.message}`);
    return 'FALLO';
  }
  console.log(`PostgreSQL temporal en ${pg.url} (datos en ${pg.carpeta})`);
  // Interrupted (Ctrl-C), the cluster goes too.
  const alInterrumpir = () => {
    pg.detener();
    process.exit(130);
  };
  process.once('SIGINT', alInterrumpir);
  process.once('SIGTERM', alInterrumpir);
  try {
    return correr('npm', orden, { ...process.env, GARITEL_PRUEBAS_PG: pg.url });
  } finally {
    process.off('SIGINT', alInterrumpir);
    process.off('SIGTERM', alInterrumpir);
    pg.detener();
  }
}

// `node scripts/test.mjs postgresql` runs only the steps whose name contains one of the words given.
const elegidos = process.argv.slice(2).map((x) => x.toLowerCase());
const aCorrer = pasos.filter(([nombre]) => !elegidos.length || elegidos.some((x) => nombre.toLowerCase().includes(x)));

const resultados = [];
for (const [nombre, orden, args, opciones = {}] of aCorrer) {
  const entorno = Object.entries(opciones.env ?? {})
    .map(([k, v]) => `${k}=${v} `)
    .join('');
  const donde = opciones.cwd ? ` (en ${opciones.cwd}/)` : '';
  console.log(`\n=== ${nombre}${typeof orden === 'string' ? `: ${entorno}${orden} ${args.join(' ')}${donde}` : ''}`);
  const inicio = Date.now();
  const estado =
    typeof orden === 'string' ? correr(orden, args, { ...process.env, ...opciones.env }, opciones.cwd) : await orden();
  resultados.push({ nombre, estado, segundos: Math.round((Date.now() - inicio) / 1000) });
}

console.log('\n=== Resumen');
for (const r of resultados) console.log(`${r.estado.padEnd(7)} ${r.nombre} (${r.segundos} s)`);
process.exit(resultados.some((r) => r.estado === 'FALLO') ? 1 : 0);
