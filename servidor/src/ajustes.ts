import path from 'node:path';
import { z } from 'zod';
import { variables, type Variables } from './operacion/variables.js';
import { AjusteInvalido } from './secreto.js';
import type { NivelLog } from './operacion/registro.js';

/** Settings of the service, from the environment (checked by operacion/variables.ts); every one has a default. */
export interface Ajustes {
  puerto: number;
  host: string;
  /** Folder of the database file, the generated JWT secret and the mailbox. */
  carpetaDatos: string;
  /** A postgres:// URL (PostgreSQL), or ":memory:" or a file path (SQLite); by default datos/garitel.db inside carpetaDatos. */
  baseDatos: string;
  /** Connections each instance keeps to PostgreSQL. */
  poolPostgres: number;
  /** SQLite file: the gate's movements are written on a thread of their own. */
  escritorEnHilo: boolean;
  /** The origins a browser may call the API from; null: the web client's (the API's host name on puertoWeb). */
  origenesCors: string[] | true | null;
  puertoWeb: number;
  /** The reverse proxies whose X-Forwarded-For is believed (Fastify's trustProxy); false: none. */
  proxyConfiable: string | false;
  /** Per client address and minute, on each of sign-in, registration and code requests. */
  limiteIpCuentas: number;
  /** Per client address and minute, on the offline queue's sync. */
  limiteIpSincronizar: number;
  /** Minutes between two purges of expired records. */
  minutosLimpieza: number;
  /** When unset, generated at first start into carpetaDatos/jwt-secreto (SQLite only; required with PostgreSQL). */
  secretoJwt: string | null;
  minutosAccessToken: number;
  diasRefreshToken: number;
  smtpUrl: string | null;
  correoRemitente: string;
  sembrarDemo: boolean;
  /** Movements dated before this instant are refused: the institution did not use the system yet. */
  fechaMinimaMovimientos: Date;
  /** The log's level. */
  nivelLog: NivelLog;
  /** When set, GET /metrics answers this bearer token from outside the loopback too. */
  tokenMetricas: string | null;
  /** Event-loop delay (ms) over which the readiness check answers 503. */
  maxRetrasoBucleMs: number;
  /** After SIGTERM, seconds the readiness check answers 503 before the service stops accepting connections. */
  esperaRetiroS: number;
  /** After SIGTERM, seconds the work in flight may take before the process exits anyway. */
  esperaCierreS: number;
}

const esquema = z.object(
  Object.fromEntries(Object.entries(variables).map(([nombre, v]) => [nombre, v.esquema])) as {
    [K in keyof typeof variables]: (typeof variables)[K]['esquema'];
  },
);

/** Every wrong setting, one line each, naming the variable (and its value, unless it is a secret). */
function rechazo(env: NodeJS.ProcessEnv, error: z.ZodError): AjusteInvalido {
  const lineas = error.issues.map((i) => {
    const nombre = String(i.path[0]) as keyof typeof variables;
    const valor = variables[nombre]?.secreta ? '' : ` (valor recibido: ${JSON.stringify(env[nombre] ?? '')})`;
    return `${nombre} ${i.message}${valor}.`;
  });
  return new AjusteInvalido(lineas.join('\n'));
}

/** Reads and checks the settings; a wrong one throws AjusteInvalido naming it. */
export function leerAjustes(env: NodeJS.ProcessEnv = process.env): Ajustes {
  const r = esquema.safeParse(env);
  if (!r.success) throw rechazo(env, r.error);
  const v = r.data as Variables;
  const carpetaDatos = path.resolve(v.GARITEL_DATOS);
  return {
    puerto: env.PORT?.trim() ? v.PORT : (v.GARITEL_PUERTO ?? v.PORT),
    host: v.GARITEL_HOST,
    carpetaDatos,
    baseDatos: v.GARITEL_BASE_DATOS ?? path.join(carpetaDatos, 'garitel.db'),
    poolPostgres: v.GARITEL_PG_POOL,
    escritorEnHilo: v.GARITEL_ESCRITOR_EN_HILO,
    origenesCors: v.GARITEL_CORS ?? null,
    puertoWeb: v.GARITEL_PUERTO_WEB,
    proxyConfiable: v.GARITEL_PROXY_CONFIABLE,
    limiteIpCuentas: v.GARITEL_LIMITE_IP_CUENTAS,
    limiteIpSincronizar: v.GARITEL_LIMITE_IP_SINCRONIZAR,
    minutosLimpieza: v.GARITEL_MINUTOS_LIMPIEZA,
    secretoJwt: v.GARITEL_JWT_SECRETO ?? null,
    minutosAccessToken: v.GARITEL_MINUTOS_ACCESS,
    diasRefreshToken: v.GARITEL_DIAS_REFRESH,
    smtpUrl: v.GARITEL_SMTP_URL ?? null,
    correoRemitente: v.GARITEL_CORREO_REMITENTE,
    sembrarDemo: v.GARITEL_DEMO,
    fechaMinimaMovimientos: v.GARITEL_FECHA_MINIMA,
    nivelLog: v.GARITEL_NIVEL_LOG,
    tokenMetricas: v.GARITEL_TOKEN_METRICAS ?? null,
    maxRetrasoBucleMs: v.GARITEL_MAX_RETRASO_BUCLE_MS,
    esperaRetiroS: v.GARITEL_ESPERA_RETIRO_S,
    esperaCierreS: v.GARITEL_ESPERA_CIERRE_S,
  };
}
