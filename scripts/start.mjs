// Runs the whole system on one machine: builds the client's web build, then starts two children,
// the reference backend on its embedded database (with the demo institution) and the static
// server of the web build. When either child ends, the other is stopped and this command ends
// with the first one's status: the system never runs half.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Where the command was typed (npm runs scripts from the package's root, and says so in INIT_CWD). */
const aqui = process.env.INIT_CWD ?? process.cwd();
const puertoApi = Number(process.env.PORT ?? process.env.GARITEL_PUERTO ?? 3000);
const puertoWeb = Number(process.env.GARITEL_PUERTO_WEB ?? 8081);
const hostWeb = process.env.GARITEL_HOST_WEB ?? '0.0.0.0';
const urlBase = process.env.GARITEL_URL_BASE ?? `http://localhost:${puertoApi}/api/v1`;

if (process.env.GARITEL_SIN_COMPILAR !== '1') {
  console.log('Compilando el cliente web…');
  const r = spawnSync('npm', ['run', 'build:web'], { cwd: raiz, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const hijos = {
  backend: spawn(path.join(raiz, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: path.join(raiz, 'servidor'),
    env: {
      ...process.env,
      PORT: String(puertoApi),
      // A relative folder is taken from where the command was typed, not from servidor/.
      GARITEL_DATOS: path.resolve(aqui, process.env.GARITEL_DATOS ?? path.join(raiz, 'datos')),
    },
    stdio: 'inherit',
  }),
  web: spawn(process.execPath, [path.join(raiz, 'scripts/servidor-web.mjs')], {
    cwd: raiz,
    env: {
      ...process.env,
      GARITEL_PUERTO_WEB: String(puertoWeb),
      GARITEL_HOST_WEB: hostWeb,
      GARITEL_URL_BASE: urlBase,
    },
    stdio: 'inherit',
  }),
};

let terminando = false;
/** Stops every child still running, then ends with `codigo` once they all have. */
function terminar(codigo) {
  if (terminando) return;
  terminando = true;
  const vivos = Object.values(hijos).filter((h) => h.exitCode === null && h.signalCode === null);
  if (vivos.length === 0) process.exit(codigo);
  let faltan = vivos.length;
  for (const h of vivos) {
    h.once('exit', () => {
      if (--faltan === 0) process.exit(codigo);
    });
    h.kill('SIGTERM');
  }
  // One that does not stop within 10 s is killed.
  setTimeout(() => vivos.forEach((h) => h.kill('SIGKILL')), 10_000).unref();
}

for (const [nombre, hijo] of Object.entries(hijos)) {
  hijo.on('error', (e) => {
    console.error(`No se pudo iniciar ${nombre}: ${e.message}`);
    terminar(1);
  });
  hijo.on('exit', (codigo, senal) => {
    if (!terminando) console.error(`\n${nombre} terminó (${senal ?? `código ${codigo}`}); se detiene el resto.`);
    terminar(codigo ?? 1);
  });
}

console.log(`\nGaritel VELK: cliente web en http://localhost:${puertoWeb}  ·  backend en ${urlBase}\n`);
// The demo institution's public logins (the README lists them too), for a first try.
if ((process.env.GARITEL_DEMO ?? '1').trim() !== '0')
  console.log(
    [
      'Ingresos de la institución de demostración (documento / contraseña):',
      '  Administrador  1000000001 / Admin.2026',
      '  Vigilante      2000000001, 2000000002 / Vigilante.2026',
      '  Funcionario    3000000001, 3000000002, 3000000003 / Funcionario.2026',
      '',
    ].join('\n'),
  );

for (const senal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(senal, () => terminar(0));
