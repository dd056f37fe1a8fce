import path from 'node:path';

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
}

const FECHA_MINIMA_POR_DEFECTO = '2020-01-01T00:00:00-05:00';

function fechaMinima(texto: string | undefined): Date {
  const d = new Date(texto?.trim() || FECHA_MINIMA_POR_DEFECTO);
  if (Number.isNaN(d.getTime())) throw new Error(`GARITEL_FECHA_MINIMA no es una fecha válida: ${texto}`);
  return d;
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
  };
}
