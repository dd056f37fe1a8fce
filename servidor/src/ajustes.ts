import path from 'node:path';
import { NIVELES, type NivelLog } from './operacion/registro.js';

/** Settings of the service, from the environment; every one has a default. */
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
  origenesCors: string[] | true;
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

const FECHA_MINIMA_POR_DEFECTO = '2020-01-01T00:00:00-05:00';

function fechaMinima(texto: string | undefined): Date {
  const d = new Date(texto?.trim() || FECHA_MINIMA_POR_DEFECTO);
  if (Number.isNaN(d.getTime())) throw new Error(`GARITEL_FECHA_MINIMA no es una fecha válida: ${texto}`);
  return d;
}

function nivelLog(texto: string | undefined): NivelLog {
  const n = texto?.trim().toLowerCase() || 'info';
  if (!(NIVELES as readonly string[]).includes(n))
    throw new Error(`GARITEL_NIVEL_LOG debe ser uno de ${NIVELES.join(', ')}: ${texto}`);
  return n as NivelLog;
}

export function leerAjustes(env: NodeJS.ProcessEnv = process.env): Ajustes {
  const carpetaDatos = path.resolve(env.GARITEL_DATOS ?? 'datos');
  const cors = env.GARITEL_CORS?.trim();
  return {
    puerto: Number(env.PORT ?? env.GARITEL_PUERTO ?? 3000),
    host: env.GARITEL_HOST ?? '0.0.0.0',
    carpetaDatos,
    baseDatos: env.GARITEL_BASE_DATOS?.trim() || path.join(carpetaDatos, 'garitel.db'),
    poolPostgres: Number(env.GARITEL_PG_POOL ?? 10),
    escritorEnHilo: (env.GARITEL_ESCRITOR_EN_HILO ?? '1') !== '0',
    origenesCors: !cors || cors === '*' ? true : cors.split(',').map((o) => o.trim()),
    secretoJwt: env.GARITEL_JWT_SECRETO?.trim() || null,
    minutosAccessToken: Number(env.GARITEL_MINUTOS_ACCESS ?? 15),
    diasRefreshToken: Number(env.GARITEL_DIAS_REFRESH ?? 30),
    smtpUrl: env.GARITEL_SMTP_URL ?? null,
    correoRemitente: env.GARITEL_CORREO_REMITENTE ?? 'Garitel VELK <no-responder@velk.edu.co>',
    sembrarDemo: (env.GARITEL_DEMO ?? '1') !== '0',
    fechaMinimaMovimientos: fechaMinima(env.GARITEL_FECHA_MINIMA),
    nivelLog: nivelLog(env.GARITEL_NIVEL_LOG),
    tokenMetricas: env.GARITEL_TOKEN_METRICAS?.trim() || null,
    maxRetrasoBucleMs: Number(env.GARITEL_MAX_RETRASO_BUCLE_MS ?? 1000),
    esperaRetiroS: Number(env.GARITEL_ESPERA_RETIRO_S ?? 0),
    esperaCierreS: Number(env.GARITEL_ESPERA_CIERRE_S ?? 30),
  };
}
