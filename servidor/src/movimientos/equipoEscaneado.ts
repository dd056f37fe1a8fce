import { noEncontrado } from '../comun/errores.js';
import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import { tokenDeContenido } from '../equipos/qr.js';
import { qrInvalido } from '../puerta/reglas/movimiento.js';
import type { DuenoEquipo } from './resultado.js';

/** A scanned piece of equipment with its owner and the owner's count of incidents in a period. */
export interface FichaConTotal {
  equipo: NonNullable<Awaited<ReturnType<typeof fichaDeToken>>[number]>;
  dueno: DuenoEquipo;
  totalPeriodo: number;
}

/** The equipment of a scanned token, its owner and the owner's counter of the period, in one indexed query. */
const fichaDeToken = consultaFija((db, periodo: string, token: string) =>
  db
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
    ])
    .where('e.qr_token', '=', token),
);

/** The equipment of a scanned text (prefix checked); retired equipment is returned too. */
export async function fichaPorContenido(db: Db, contenido: string, periodo: string): Promise<FichaConTotal> {
  const token = tokenDeContenido(contenido);
  if (!token) throw qrInvalido();
  const [f] = await fichaDeToken(db, periodo, token);
  if (!f) throw noEncontrado('El código no corresponde a ningún equipo registrado', 'EQUIPO_NO_ENCONTRADO');
  return {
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
