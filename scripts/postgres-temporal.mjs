// A throw-away PostgreSQL cluster for the backend's tests and benchmark: Debian's server
// programs (initdb, pg_ctl), a data folder under the system's temporary folder, a free port on
// the loopback interface, trust authentication, and nothing kept after it stops. PostgreSQL
// refuses to run as root, so as root the cluster runs as the unprivileged `postgres` user
// (created when the machine lacks it).
//
//   node scripts/postgres-temporal.mjs iniciar            prints "URL CARPETA" once it accepts connections
//   node scripts/postgres-temporal.mjs detener CARPETA    stops that cluster and removes its folder
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, chownSync, chmodSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const USUARIO = 'postgres';

/** The folder of initdb and pg_ctl: PATH first, then pg_config, then Debian's versioned folders. */
export function carpetaProgramasPostgres() {
  const tiene = (d) => existsSync(path.join(d, 'initdb')) && existsSync(path.join(d, 'pg_ctl'));
  for (const d of (process.env.PATH ?? '').split(path.delimiter)) if (d && tiene(d)) return d;
  try {
    const d = execFileSync('pg_config', ['--bindir'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    if (tiene(d)) return d;
  } catch {}
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versiones = readdirSync(debian)
      .filter((v) => tiene(path.join(debian, v, 'bin')))
      .sort((a, b) => Number(b) - Number(a));
    if (versiones.length) return path.join(debian, versiones[0], 'bin');
  }
  return null;
}

const esRoot = () => process.getuid?.() === 0;

/** As root, the unprivileged user the server runs as; created when missing. */
function usuarioDelServidor() {
  if (!esRoot()) return null;
  if (spawnSync('id', ['-u', USUARIO], { stdio: 'ignore' }).status !== 0) {
    execFileSync('useradd', ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', USUARIO], {
      stdio: 'inherit',
    });
  }
  const uid = Number(execFileSync('id', ['-u', USUARIO], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', USUARIO], { encoding: 'utf8' }).trim());
  return { uid, gid };
}

function ejecutar(programa, args, usuario) {
  const [orden, todos] = usuario ? ['runuser', ['-u', USUARIO, '--', programa, ...args]] : [programa, args];
  const r = spawnSync(orden, todos, { encoding: 'utf8', cwd: os.tmpdir() });
  if (r.status !== 0) throw new Error(`${path.basename(programa)} falló: ${r.stderr || r.stdout}`);
  return r.stdout;
}

function puertoLibre() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Starts a cluster. `rapido` trades durability for speed (no fsync): right for tests, whose
 * data is thrown away; the benchmark keeps the server's defaults.
 */
export async function iniciarPostgresTemporal({ rapido = true } = {}) {
  const bin = carpetaProgramasPostgres();
  if (!bin) throw new Error('No se encontraron initdb y pg_ctl (instale el paquete postgresql de Debian)');
  const usuario = usuarioDelServidor();
  const carpeta = mkdtempSync(path.join(os.tmpdir(), 'garitel-pg-'));
  if (usuario) chownSync(carpeta, usuario.uid, usuario.gid);
  chmodSync(carpeta, 0o700);
  const datos = path.join(carpeta, 'datos');
  ejecutar(
    path.join(bin, 'initdb'),
    ['-D', datos, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--locale=C.UTF-8'],
    usuario,
  );
  const puerto = await puertoLibre();
  const opciones = [
    `-p ${puerto}`,
    `-k ${carpeta}`,
    '-c listen_addresses=127.0.0.1',
    '-c max_connections=300',
    ...(rapido ? ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off'] : []),
  ].join(' ');
  ejecutar(
    path.join(bin, 'pg_ctl'),
    ['-D', datos, '-l', path.join(carpeta, 'registro.log'), '-w', '-o', opciones, 'start'],
    usuario,
  );
  const url = `postgres://postgres@127.0.0.1:${puerto}/postgres`;
  return { url, carpeta, detener: () => detenerPostgresTemporal(carpeta) };
}

/** Stops the cluster of `carpeta` (if it runs) and removes the folder. */
export function detenerPostgresTemporal(carpeta) {
  const bin = carpetaProgramasPostgres();
  const datos = path.join(carpeta, 'datos');
  if (bin && existsSync(path.join(datos, 'postmaster.pid'))) {
    try {
      ejecutar(path.join(bin, 'pg_ctl'), ['-D', datos, '-m', 'fast', '-w', 'stop'], esRoot() ? {} : null);
    } catch (e) {
      console.error(e.message);
    }
  }
  rmSync(carpeta, { recursive: true, force: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [orden, carpeta] = process.argv.slice(2);
  if (orden === 'iniciar') {
    const pg = await iniciarPostgresTemporal({ rapido: !process.argv.includes('--duradero') });
    console.log(`${pg.url} ${pg.carpeta}`);
  } else if (orden === 'detener' && carpeta) {
    detenerPostgresTemporal(carpeta);
  } else {
    console.error('Uso: postgres-temporal.mjs iniciar [--duradero] | detener CARPETA');
    process.exit(2);
  }
}
