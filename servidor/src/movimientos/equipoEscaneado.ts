import { ErrorApi, noEncontrado } from '../comun/errores.js';
import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import { enLista } from '../db/enLista.js';
import type { TablaEquipos } from '../db/esquema.js';
import { tokenDeContenido } from '../equipos/qr.js';
import type { DuenoEquipo } from './resultado.js';

export const qrInvalido = () =>
  new ErrorApi(400, 'QR_INVALIDO', 'El código leído no es un código de equipo de Garitel');
const noRegistrado = () => noEncontrado('El código no corresponde a ningún equipo registrado', 'EQUIPO_NO_ENCONTRADO');
export const dadoDeBaja = () =>
  new ErrorApi(409, 'EQUIPO_DADO_DE_BAJA', 'Este equipo fue dado de baja: su código QR está anulado');

/** A scanned piece of equipment with its owner and the owner's count of incidents in a period. */
export interface Ficha {
  equipo: TablaEquipos;
  dueno: DuenoEquipo;
  totalPeriodo: number;
}

/** One indexed query: the equipment, its owner and the owner's counter of the period. */
function consultaFicha(db: Db, periodo: string) {
  return db
    .selectFrom('equipos as e')
    .innerJoin('usuarios as u', 'u.id', 'e.owner_id')
    .leftJoin('contadores_incidencias as c', (j) => j.onRef('c.owner_id', '=', 'u.id').on('c.periodo', '=', periodo))
    .selectAll('e')
    .select([
      'u.nombres as dueno_nombres',
      'u.apellidos as dueno_apellidos',
      'u.documento as dueno_documento',
      'u.email as dueno_email',
      'u.area as dueno_area',
      'c.total as dueno_total',
    ]);
}

type FilaFicha = NonNullable<Awaited<ReturnType<ReturnType<typeof consultaFicha>['executeTakeFirst']>>>;

function aFicha(f: FilaFicha): Ficha {
  return {
    // The row itself: the owner's columns ride along unused (copying the equipment's sixteen
    // columns into an object of their own cost more than the rest of this function, on every scan).
    equipo: f,
    dueno: {
      id: f.owner_id,
      nombres: f.dueno_nombres,
      apellidos: f.dueno_apellidos,
      documento: f.dueno_documento,
      email: f.dueno_email,
      area: f.dueno_area,
    },
    totalPeriodo: f.dueno_total ?? 0,
  };
}

/** The ficha of a scanned QR token, compiled once: every scan runs it. */
const fichaDeToken = consultaFija((db, periodo: string, token: string) =>
  consultaFicha(db, periodo).where('e.qr_token', '=', token),
);

const fichasDeTokens = consultaFija((db, periodo: string, tokens: string) =>
  consultaFicha(db, periodo).where('e.qr_token', 'in', enLista(tokens)),
);

/** The fichas of several scanned tokens in one statement (SQLite only), by token; retired equipment too. */
export async function fichasPorToken(db: Db, tokens: string[], periodo: string): Promise<Map<string, Ficha>> {
  const filas = await fichasDeTokens(db, periodo, JSON.stringify(tokens));
  return new Map(filas.map((f) => [f.qr_token, aFicha(f)]));
}

/** The equipment of a scanned text (prefix checked); retired equipment is returned too. */
export async function fichaPorContenido(db: Db, contenido: string, periodo: string): Promise<Ficha> {
  const token = tokenDeContenido(contenido);
  if (!token) throw qrInvalido();
  const [f] = await fichaDeToken(db, periodo, token);
  if (!f) throw noRegistrado();
  return aFicha(f);
}

/** How a typed serial is looked up: spaces around it and case ignored. */
export const claveDeSerial = (serial: string): string => serial.trim().toUpperCase();

/** The equipment in use with a typed serial (case ignored). */
export async function fichaPorSerial(db: Db, serial: string, periodo: string): Promise<Ficha> {
  const clave = claveDeSerial(serial);
  const vigente = await consultaFicha(db, periodo)
    .where('e.serial_clave', '=', clave)
    .where('e.estado', '<>', 'DADO_DE_BAJA')
    .executeTakeFirst();
  if (vigente) return aFicha(vigente);
  const retirado = await db.selectFrom('equipos').select('id').where('serial_clave', '=', clave).executeTakeFirst();
  if (retirado) throw new ErrorApi(409, 'EQUIPO_DADO_DE_BAJA', 'El equipo con ese serial fue dado de baja');
  throw noEncontrado('No hay un equipo registrado con ese serial', 'EQUIPO_NO_ENCONTRADO');
}

const duenoDeToken = consultaFija((db, token: string) =>
  db.selectFrom('equipos').select('owner_id').where('qr_token', '=', token),
);
// A retired piece of equipment may share its serial with the one in use: the one in use is scanned.
const duenoDeSerial = consultaFija((db, clave: string) =>
  db.selectFrom('equipos').select('owner_id').where('serial_clave', '=', clave).where('estado', '<>', 'DADO_DE_BAJA'),
);

/**
 * The owner of the equipment a scanned code or a typed serial names, read ahead of the
 * movement's transaction (null when it names none: the movement is refused inside it).
 */
export async function duenoDelEscaneo(
  db: Db,
  p: { qrToken?: string | null; serial?: string | null },
): Promise<string | null> {
  if (p.qrToken != null) {
    const token = tokenDeContenido(p.qrToken);
    return token ? ((await duenoDeToken(db, token))[0]?.owner_id ?? null) : null;
  }
  return (await duenoDeSerial(db, claveDeSerial(p.serial ?? '')))[0]?.owner_id ?? null;
}
