import { isIP } from 'node:net';
import { z } from 'zod';
import { NIVELES } from './registro.js';

/**
 * Every environment variable the service reads: its check (type, range, default, the Spanish
 * message of a refusal), and the two texts of its line in the README's settings table.
 */
export interface Variable<T = unknown> {
  esquema: z.ZodType<T, unknown>;
  /** The default as the README shows it. */
  porDefecto: string;
  /** What it is for, as the README shows it. */
  significado: string;
  /** Its value never appears in a refusal (a secret, or a URL that may carry a password). */
  secreta?: boolean;
}

/** An unset variable and an empty one are the same: the default applies. */
function vacioEsNada(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  const t = v.trim();
  return t === '' ? undefined : t;
}

function variable<T>(
  esquema: z.ZodType<T, unknown>,
  porDefecto: string,
  significado: string,
  o: { secreta?: boolean } = {},
): Variable<T> {
  return { esquema: z.preprocess(vacioEsNada, esquema), porDefecto, significado, ...o };
}

function entero(min: number, max: number, porDefecto: number) {
  const mensaje = `debe ser un número entero entre ${min} y ${max}`;
  return z
    .preprocess(
      (v) => (typeof v === 'string' ? (/^[+-]?\d+$/.test(v) ? Number(v) : Number.NaN) : v),
      z
        .number({ error: (i) => (i.input === undefined ? undefined : mensaje) })
        .int(mensaje)
        .min(min, mensaje)
        .max(max, mensaje),
    )
    .default(porDefecto);
}

function interruptor(porDefecto: boolean) {
  return z
    .enum(['0', '1'], { error: 'debe ser 0 (no) o 1 (sí)' })
    .transform((v) => v === '1')
    .prefault(porDefecto ? '1' : '0');
}

const texto = () => z.string();

/** "http://host:port" with no path: what a browser sends as its Origin. */
function esOrigen(t: string): boolean {
  try {
    const u = new URL(t);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === t;
  } catch {
    return false;
  }
}

const origenes = z
  .string()
  .transform((t) => t.split(',').map((o) => o.trim().replace(/\/$/, '')))
  .refine((lista) => (lista.length === 1 && lista[0] === '*') || lista.every(esOrigen), {
    message: 'debe ser "*" o una lista de orígenes separados por comas, como https://garitel.example.edu',
  })
  .transform((lista): string[] | true => (lista[0] === '*' ? true : lista))
  .optional();

/** Fastify's trustProxy: the addresses (or ranges, or proxy-addr's names) of the proxies in front. */
const NOMBRES_DE_RANGOS = new Set(['loopback', 'linklocal', 'uniquelocal']);
function esDireccionORango(t: string): boolean {
  if (NOMBRES_DE_RANGOS.has(t)) return true;
  const [ip, bits, ...resto] = t.split('/');
  if (resto.length || !isIP(ip)) return false;
  if (bits === undefined) return true;
  const n = Number(bits);
  return /^\d+$/.test(bits) && n <= (isIP(ip) === 4 ? 32 : 128);
}
const proxies = z
  .string()
  .refine((t) => t === '0' || t.split(',').every((p) => esDireccionORango(p.trim())), {
    message:
      'debe ser 0 (sin proxy) o las direcciones o rangos de los proxies separados por comas, como 127.0.0.1,10.0.0.0/8 o loopback',
  })
  .transform((t): string | false =>
    t === '0'
      ? false
      : t
          .split(',')
          .map((p) => p.trim())
          .join(','),
  )
  .prefault('0');

const instante = z
  .string()
  .refine((t) => /^\d{4}-\d{2}-\d{2}T/.test(t) && !Number.isNaN(new Date(t).getTime()), {
    message: 'debe ser un instante ISO-8601, como 2020-01-01T00:00:00-05:00',
  })
  .transform((t) => new Date(t))
  .prefault('2020-01-01T00:00:00-05:00');

const urlSmtp = z
  .string()
  .refine((t) => /^smtps?:\/\/[^/\s]+/.test(t), { message: 'debe ser una URL smtp:// o smtps://' })
  .optional();

const remitente = z
  .string()
  .refine((t) => /^[^<>]*<[^@\s<>]+@[^@\s<>]+>$|^[^@\s<>]+@[^@\s<>]+$/.test(t), {
    message: 'debe ser un correo, o un nombre y un correo entre < >, como Garitel <no-responder@example.edu>',
  })
  .default('Garitel VELK <no-responder@velk.edu.co>');

export const variables = {
  PORT: variable(entero(0, 65535, 3000), '3000', 'port of the backend'),
  GARITEL_PUERTO: variable(entero(0, 65535, 3000).optional(), '3000', 'port of the backend when `PORT` is not set'),
  GARITEL_HOST: variable(texto().default('0.0.0.0'), '0.0.0.0', 'interface it listens on'),
  GARITEL_DATOS: variable(
    texto().default('datos'),
    '`datos/`',
    "data folder: database file, generated JWT secret, mailbox. A relative path is taken from the folder where the command runs: for `npm start`, the folder it is typed in (by default the repository's `datos/`); the backend alone (`npm start` inside `servidor/`, or `npm run -w servidor start`, which npm runs in `servidor/`) takes it from `servidor/`",
  ),
  GARITEL_BASE_DATOS: variable(
    texto().optional(),
    '`<datos>/garitel.db`',
    'a `postgres://` (or `postgresql://`) URL selects PostgreSQL; anything else is the SQLite file (`:memory:` for a throw-away run)',
    { secreta: true },
  ),
  GARITEL_ESCRITOR_EN_HILO: variable(
    interruptor(true),
    '1',
    "SQLite file: the gate's movements are written on a thread of their own, with a second connection to the file, so that HTTP, tokens and every other request keep the service's thread (0: everything on one thread)",
  ),
  GARITEL_PG_POOL: variable(
    entero(1, 1000, 10),
    '10',
    "connections each instance keeps to PostgreSQL; half of them (at least one) write the gate's movements side by side, one owner's movements always on the same one",
  ),
  GARITEL_CORS: variable(
    origenes,
    "the web client's origin: the API's host name on `GARITEL_PUERTO_WEB`",
    'comma-separated origins allowed to call the API from a browser (`*`: any origin); an instance behind the proxy that also serves the web build needs none',
  ),
  GARITEL_PUERTO_WEB: variable(
    entero(1, 65535, 8081),
    '8081',
    "port of the web build's static server (`npm start`), whose origin the API allows by default",
  ),
  GARITEL_PROXY_CONFIABLE: variable(
    proxies,
    '0 (no proxy)',
    "comma-separated addresses or ranges of the reverse proxies in front (`127.0.0.1`, `10.0.0.0/8`, `loopback`): their `X-Forwarded-For` gives the client's address, which the per-address limits count",
  ),
  GARITEL_LIMITE_IP_CUENTAS: variable(
    entero(1, 100000, 60),
    '60',
    'requests per minute that one client address may make to each of sign-in, registration and verification-code requests (over every account; the per-document rules apply too)',
  ),
  GARITEL_LIMITE_IP_SINCRONIZAR: variable(
    entero(1, 100000, 300),
    '300',
    "requests per minute that one client address may make to the offline queue's sync (a gatehouse's phones behind one address share it)",
  ),
  GARITEL_MINUTOS_LIMPIEZA: variable(
    entero(1, 1440, 60),
    '60',
    'minutes between two purges of what can no longer be used (expired refresh tokens, spent verification codes, sign-in failures older than a day); on PostgreSQL one instance at a time',
  ),
  GARITEL_JWT_SECRETO: variable(
    texto().min(16, 'debe tener al menos 16 caracteres; genere uno con "openssl rand -base64 48"').optional(),
    'SQLite: generated at first start into `<datos>/jwt-secreto`; PostgreSQL: required',
    'secret of the access tokens, the same on every instance',
    { secreta: true },
  ),
  GARITEL_MINUTOS_ACCESS: variable(entero(1, 1440, 15), '15', 'access-token lifetime, minutes'),
  GARITEL_DIAS_REFRESH: variable(entero(1, 3650, 30), '30', 'refresh-token lifetime, days'),
  GARITEL_SMTP_URL: variable(urlSmtp, 'unset (mailbox folder)', 'SMTP URL, e.g. `smtps://user:pass@smtp.example.edu`', {
    secreta: true,
  }),
  GARITEL_CORREO_REMITENTE: variable(remitente, '`Garitel VELK <no-responder@velk.edu.co>`', 'sender of the e-mails'),
  GARITEL_DEMO: variable(interruptor(true), '1', 'seed the demo institution into an empty database (0: never)'),
  GARITEL_FECHA_MINIMA: variable(
    instante,
    '`2020-01-01T00:00:00-05:00`',
    'movements dated before this instant are refused (a phone whose date is wrong); any ISO-8601 instant',
  ),
  GARITEL_NIVEL_LOG: variable(
    z
      .string()
      .transform((t) => t.toLowerCase())
      .pipe(z.enum(NIVELES, { error: `debe ser uno de ${NIVELES.join(', ')}` }))
      .prefault('info'),
    'info',
    `the log's level: ${NIVELES.map((n) => `\`${n}\``).join(', ')}`,
  ),
  GARITEL_TOKEN_METRICAS: variable(
    texto().min(16, 'debe tener al menos 16 caracteres').optional(),
    'unset (loopback only)',
    '`GET /metrics` also answers this bearer token from outside the loopback',
    { secreta: true },
  ),
  GARITEL_MAX_RETRASO_BUCLE_MS: variable(
    entero(1, 600_000, 1000),
    '1000',
    'event-loop delay, milliseconds, over which the readiness check `GET /api/v1/listo` answers 503',
  ),
  GARITEL_ESPERA_RETIRO_S: variable(
    entero(0, 3600, 0),
    '0',
    'after `SIGTERM`, seconds the readiness check answers 503 while connections are still accepted (for a balancer to take the instance out)',
  ),
  GARITEL_ESPERA_CIERRE_S: variable(
    entero(1, 3600, 30),
    '30',
    'after `SIGTERM`, seconds the work in flight may take before the process exits anyway',
  ),
} satisfies Record<string, Variable>;

export type Variables = { [K in keyof typeof variables]: z.output<(typeof variables)[K]['esquema']> };

/** The README's table of the settings, line by line. */
export function tablaDeAjustes(): string[] {
  return [
    '| Variable | Default | Meaning |',
    '|---|---|---|',
    ...Object.entries(variables).map(([nombre, v]) => `| \`${nombre}\` | ${v.porDefecto} | ${v.significado} |`),
  ];
}
