/*
 * Starts the service as a child process for tests and learns its port from the output, since
 * `PORT=0` lets the system pick a free one. Output gathers in one text that serves both the port
 * search and `salida`.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const servidor = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tsx = path.resolve(servidor, '../node_modules/.bin/tsx');

export interface Proceso {
  /** Resolves with the port once the service listens; rejects if it ends first. */
  puerto: Promise<number>;
  salida: () => string;
  fin: Promise<number | null>;
  parar(): void;
}

/** Starts the service as `npm start` does, with these settings. */
export function arrancar(env: Record<string, string>): Proceso {
  const hijo = spawn(tsx, ['src/main.ts'], {
    cwd: servidor,
    env: { ...process.env, GARITEL_HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let texto = '';
  const fin = new Promise<number | null>((r) => hijo.once('exit', r));
  const puerto = new Promise<number>((resolve, reject) => {
    const leer = (d: Buffer) => {
      texto += d.toString();
      // Searches all the text so far, because a chunk may end in the middle of the line.
      const m = texto.match(/listening at http:\/\/127\.0\.0\.1:(\d+)/);
      if (m) resolve(Number(m[1]));
    };
    hijo.stdout.on('data', leer);
    hijo.stderr.on('data', leer);
    void fin.then((c) => reject(new Error(`terminó (${c}): ${texto}`)));
  });
  // Keeps an early exit from raising an unhandled rejection when a test never awaits `puerto`;
  // those that do still see the error.
  puerto.catch(() => undefined);
  return { puerto, salida: () => texto, fin, parar: () => hijo.kill('SIGTERM') };
}
