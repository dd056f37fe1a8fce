import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { motorDePruebas, urlDeBaseVacia } from '../basesDePrueba.js';

export const carpetaServidor = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface ServicioEnProceso {
  base: string;
  /** Standard output and error so far, line by line. */
  lineas(): string[];
  /** Resolves once a line matching `patron` has been written. */
  esperarLinea(patron: RegExp): Promise<string>;
  fin: Promise<number | null>;
  senal(s: NodeJS.Signals): void;
}

/** The settings of a service on a fresh data folder and, on a PostgreSQL run, this file's empty database. */
export async function ajustesDePrueba(): Promise<{ env: Record<string, string>; borrar: () => Promise<void> }> {
  const datos = await mkdtemp(path.join(tmpdir(), 'garitel-proceso-'));
  const env: Record<string, string> = { GARITEL_DATOS: datos, GARITEL_DEMO: '1' };
  if (motorDePruebas === 'postgres') {
    env.GARITEL_BASE_DATOS = await urlDeBaseVacia();
    env.GARITEL_JWT_SECRETO = 'secreto-de-pruebas-en-proceso';
  }
  return { env, borrar: () => rm(datos, { recursive: true, force: true }) };
}

/** Starts the service as a program (`node` on `entrada`, TypeScript through tsx by default). */
export async function arrancarServicio(
  env: Record<string, string>,
  o: { entrada?: string; cwd?: string } = {},
): Promise<ServicioEnProceso> {
  const entrada = o.entrada ?? 'src/main.ts';
  const args = entrada.endsWith('.ts') ? ['--import', 'tsx', entrada] : [entrada];
  const hijo = spawn(process.execPath, args, {
    cwd: o.cwd ?? carpetaServidor,
    env: { ...process.env, GARITEL_HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let texto = '';
  const esperas: Array<() => void> = [];
  const leer = (d: Buffer) => {
    texto += d.toString();
    for (const w of esperas.splice(0)) w();
  };
  hijo.stdout.on('data', leer);
  hijo.stderr.on('data', leer);
  const fin = new Promise<number | null>((r) => hijo.once('exit', (c) => r(c)));
  const lineas = () => texto.split('\n').filter((l) => l.trim() !== '');
  const esperarLinea = (patron: RegExp) =>
    new Promise<string>((resolve, reject) => {
      const mirar = () => {
        const l = lineas().find((x) => patron.test(x));
        if (l) return resolve(l);
        esperas.push(mirar);
      };
      void fin.then((c) => reject(new Error(`el servicio terminó (${c}) sin escribir ${patron}:\n${texto}`)));
      mirar();
    });
  const escucha = await esperarLinea(/listening at http:\/\/127\.0\.0\.1:\d+/);
  const puerto = Number(/127\.0\.0\.1:(\d+)/.exec(escucha)![1]);
  return {
    base: `http://127.0.0.1:${puerto}/api/v1`,
    lineas,
    esperarLinea,
    fin,
    senal: (s) => hijo.kill(s),
  };
}

/** A JSON request to the service; yields the status and the parsed body. */
export async function pedir(
  base: string,
  metodo: string,
  ruta: string,
  cuerpo?: unknown,
  token?: string,
): Promise<{ status: number; body: any; headers: Headers }> {
  const r = await fetch(`${base}${ruta}`, {
    method: metodo,
    headers: {
      ...(cuerpo === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
  });
  const texto = await r.text();
  return { status: r.status, body: texto ? JSON.parse(texto) : null, headers: r.headers };
}

export async function ingresar(base: string, documento: string, password: string): Promise<string> {
  const r = await pedir(base, 'POST', '/auth/login', { documento, password, dispositivo: 'Pruebas' });
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body.accessToken;
}

/** The demo's staff member registers equipment; yields its QR token. */
export async function equipoNuevo(base: string, token: string): Promise<string> {
  const serial = `PRU-${randomUUID().slice(0, 8)}`;
  const r = await pedir(base, 'POST', '/equipos', { tipo: 'PORTATIL', marca: 'Lenovo', modelo: 'T14', serial }, token);
  assert.equal(r.status, 201, JSON.stringify(r.body));
  return r.body.qrToken;
}

/** The first gatehouse of the demo. */
export async function unaPorteria(base: string, token: string): Promise<string> {
  const r = await pedir(base, 'GET', '/configuracion/sedes', undefined, token);
  assert.equal(r.status, 200);
  return r.body[0].porterias[0].id;
}

/**
 * A guard's queue of `n` movements over these pieces of equipment, each one alternating entry and
 * exit a few seconds apart, all within the last hours.
 */
export function colaDeMovimientos(qrTokens: string[], porteriaId: string, n: number) {
  const desde = Date.now() - n * 10_000 - 60_000;
  return Array.from({ length: n }, (_, i) => ({
    clientId: randomUUID(),
    tipo: Math.floor(i / qrTokens.length) % 2 === 0 ? 'ENTRADA' : 'SALIDA',
    porteriaId,
    timestamp: new Date(desde + i * 10_000).toISOString(),
    qrToken: `VELK-EQ:v1:${qrTokens[i % qrTokens.length]}`,
  }));
}
