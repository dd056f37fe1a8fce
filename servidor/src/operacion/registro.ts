import { pino, type Level, type LoggerOptions } from 'pino';

/** Levels an operator may choose (GARITEL_NIVEL_LOG). */
export const NIVELES = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type NivelLog = Level | 'silent';

/**
 * Secrets never reach the log: bodies are not logged, query strings are cut off the logged URL
 * (a search may carry a document number), and these fields are censored wherever they appear.
 */
const REDACTAR = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-metrics-token"]',
  '*.password',
  '*.passwordActual',
  '*.passwordNueva',
  '*.refreshToken',
  '*.accessToken',
  '*.token',
  '*.qrToken',
  '*.documento',
];

interface PeticionRegistrada {
  method?: string;
  url?: string;
  headers?: Record<string, unknown>;
  socket?: { remoteAddress?: string };
  ip?: string;
}

/** The request as logged: method, path without its query, the client's address. */
function peticion(req: PeticionRegistrada) {
  return {
    method: req.method,
    url: typeof req.url === 'string' ? req.url.split('?')[0] : undefined,
    remoteAddress: req.ip ?? req.socket?.remoteAddress,
  };
}

/** pino's options for the service's log: JSON lines on standard output, at the level given. */
export function opcionesDelRegistro(nivel: NivelLog): LoggerOptions {
  return {
    level: nivel,
    redact: { paths: REDACTAR, censor: '[oculto]' },
    serializers: { req: peticion },
  };
}

const nivelDelEntorno = (): NivelLog => {
  const n = process.env.GARITEL_NIVEL_LOG?.trim().toLowerCase();
  return (NIVELES as readonly string[]).includes(n ?? '') ? (n as NivelLog) : 'info';
};

/**
 * The service's log. Code that runs outside a request (notices, the pool, the writer threads)
 * writes here; requests write to the same log through Fastify, with their id. On a worker thread
 * the module is loaded again and writes to the same standard output.
 */
export const registro = pino(opcionesDelRegistro(nivelDelEntorno()));
