import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { servirWeb } from '../../../scripts/servidor-web.mjs';

/**
 * Resolved from this module's own location, three folders up, so it does not depend on the
 * directory the tests are launched from.
 */
export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

export interface Sistema {
  urlWeb: string;
  /** Where the second web build is served, when one was given (the API allows its origin too). */
  urlOtraWeb: string | null;
  urlApi: string;
  carpetaDatos: string;
  /** The 6-digit code of the newest verification e-mail sent to that address. */
  leerCodigoVerificacion(email: string): Promise<string>;
  /** Every e-mail written to the mailbox, newest last, as raw text. */
  leerCorreos(): Promise<string[]>;
  /**
   * Stops the backend alone: the web server and the data folder stay, so a later iniciarBackend
   * resumes with the same records.
   */
  detenerBackend(): Promise<void>;
  iniciarBackend(): Promise<void>;
  /** JSON call to the backend, with an optional bearer token. */
  api<T = any>(metodo: string, ruta: string, cuerpo?: unknown, token?: string): Promise<{ estado: number; cuerpo: T }>;
  /** Signs in through the API and returns the access token. */
  entrar(documento: string, password: string): Promise<string>;
  /**
   * Registers a staff member through the API and confirms the e-mail with the code of the
   * mailbox: an account request that waits for approval.
   */
  solicitarCuenta(d: {
    documento: string;
    nombres: string;
    apellidos: string;
    email: string;
    password: string;
  }): Promise<void>;
  cerrar(): Promise<void>;
}

/**
 * Listening on port 0 makes the system pick an unused port. It is handed over after the probe
 * socket has closed, since the backend could not bind it before.
 */
function puertoLibre(): Promise<number> {
  return new Promise((resolver, rechazar) => {
    const s = net.createServer();
    s.once('error', rechazar);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolver(port));
    });
  });
}

/**
 * The exit code is checked before each request, so a backend that dies at startup fails at once
 * with its output instead of using up the 30 s. The array salida is still being filled by the
 * caller's listeners while this waits.
 */
async function esperarSalud(url: string, proceso: ChildProcess, salida: string[]): Promise<void> {
  const limite = Date.now() + 30_000;
  while (Date.now() < limite) {
    if (proceso.exitCode !== null) throw new Error(`El backend terminó al arrancar:\n${salida.join('')}`);
    try {
      const r = await fetch(`${url}/salud`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`El backend no respondió en 30 s:\n${salida.join('')}`);
}

/**
 * The reference backend on a fresh temporary database with the demo institution, and the
 * client's web build served by the same static server that `npm start` uses.
 */
export async function iniciarSistema(
  opciones: { carpetaWeb?: string; otraCarpetaWeb?: string } = {},
): Promise<Sistema> {
  const carpetaDatos = await mkdtemp(path.join(os.tmpdir(), 'garitel-e2e-'));
  const puertoApi = await puertoLibre();
  const urlApi = `http://127.0.0.1:${puertoApi}/api/v1`;
  const web = await servirWeb({ carpeta: opciones.carpetaWeb, puerto: 0, host: '127.0.0.1', urlBase: urlApi });
  const otraWeb = opciones.otraCarpetaWeb
    ? await servirWeb({ carpeta: opciones.otraCarpetaWeb, puerto: 0, host: '127.0.0.1', urlBase: urlApi })
    : null;
  let backend: ChildProcess | null = null;

  const iniciarBackend = async () => {
    const salida: string[] = [];
    const p = spawn(path.join(RAIZ, 'node_modules/.bin/tsx'), ['src/main.ts'], {
      cwd: path.join(RAIZ, 'servidor'),
      env: {
        ...process.env,
        PORT: String(puertoApi),
        GARITEL_HOST: '127.0.0.1',
        GARITEL_DATOS: carpetaDatos,
        GARITEL_DEMO: '1',
        // The page is served from its own port: the API allows that origin (and the other build's).
        GARITEL_CORS: [web.url, ...(otraWeb ? [otraWeb.url] : [])].join(','),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    p.stdout?.on('data', (d) => salida.push(String(d)));
    p.stderr?.on('data', (d) => salida.push(String(d)));
    backend = p;
    await esperarSalud(urlApi, p, salida);
  };

  const detenerBackend = async () => {
    const p = backend;
    backend = null;
    if (!p || p.exitCode !== null) return;
    await new Promise<void>((r) => {
      p.once('exit', () => r());
      p.kill('SIGTERM');
      setTimeout(() => p.kill('SIGKILL'), 3000).unref();
    });
  };

  const leerCorreos = async () => {
    const buzon = path.join(carpetaDatos, 'buzon');
    const nombres = (await readdir(buzon).catch(() => [] as string[])).filter((n) => n.endsWith('.eml')).sort();
    return Promise.all(nombres.map((n) => readFile(path.join(buzon, n), 'utf8')));
  };

  const api: Sistema['api'] = async (metodo, ruta, cuerpo, token) => {
    const r = await fetch(`${urlApi}${ruta}`, {
      method: metodo,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
    });
    const texto = await r.text();
    return { estado: r.status, cuerpo: texto ? JSON.parse(texto) : null };
  };

  const leerCodigoVerificacion = async (email: string) => {
    const limite = Date.now() + 10_000;
    while (Date.now() < limite) {
      const correos = (await leerCorreos()).filter((c) => c.toLowerCase().includes(email.toLowerCase()));
      const ultimo = correos.at(-1);
      const codigo = ultimo?.match(/\b(\d{6})\b/)?.[1];
      if (codigo) return codigo;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`No llegó ningún código de verificación a ${email}`);
  };

  try {
    await iniciarBackend();
  } catch (e) {
    // Nothing may stay open: a listening static server would keep the test process alive.
    await web.cerrar();
    await otraWeb?.cerrar();
    await rm(carpetaDatos, { recursive: true, force: true });
    throw e;
  }

  return {
    urlWeb: web.url,
    urlOtraWeb: otraWeb?.url ?? null,
    urlApi,
    carpetaDatos,
    leerCorreos,
    leerCodigoVerificacion,
    detenerBackend,
    iniciarBackend,
    api,
    async entrar(documento, password) {
      const r = await api<{ accessToken: string }>('POST', '/auth/login', {
        documento,
        password,
        dispositivo: 'pruebas',
      });
      if (r.estado !== 200) throw new Error(`No se pudo entrar como ${documento}: ${JSON.stringify(r.cuerpo)}`);
      return r.cuerpo.accessToken;
    },
    async solicitarCuenta(d) {
      const registro = await api('POST', '/auth/registro', d);
      if (registro.estado !== 201)
        throw new Error(`No se pudo registrar ${d.documento}: ${JSON.stringify(registro.cuerpo)}`);
      const codigo = await leerCodigoVerificacion(d.email);
      const verificacion = await api('POST', '/auth/verificar-correo', { documento: d.documento, codigo });
      if (verificacion.estado !== 200) {
        throw new Error(`No se pudo verificar ${d.email}: ${JSON.stringify(verificacion.cuerpo)}`);
      }
    },
    async cerrar() {
      await detenerBackend();
      await web.cerrar();
      await otraWeb?.cerrar();
      await rm(carpetaDatos, { recursive: true, force: true });
    },
  };
}
