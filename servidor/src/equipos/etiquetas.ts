import type { PedidoEtiquetas } from 'contrato/equipos/peticiones';
import type { UsuarioAutenticado } from '../comun/acceso.js';
import { ErrorApi, prohibido } from '../comun/errores.js';
import type { Contexto } from '../contexto.js';
import type { DatosEtiqueta } from './etiquetasPdf.js';
import { nombreCompleto } from 'contrato/comun/nombreCompleto';

/** More labels than this in one file are refused: a narrower choice (an owner, a site) is asked. */
export const MAXIMO_ETIQUETAS = 2000;

/**
 * The active equipment to label, by owner and then brand, model and serial. An administrator
 * chooses all of it, an owner's or a site's (the equipment of the people of that site); anyone
 * else gets his or her own, and may not ask for another's.
 */
export async function equiposAEtiquetar(
  ctx: Contexto,
  u: UsuarioAutenticado,
  p: PedidoEtiquetas,
): Promise<DatosEtiqueta[]> {
  let duenoId = p.ownerId;
  if (u.rol !== 'ADMIN') {
    if ((duenoId && duenoId !== u.id) || p.sedeId) throw prohibido('Solo puede imprimir las etiquetas de sus equipos');
    duenoId = u.id;
  }
  let q = ctx.db
    .selectFrom('equipos as e')
    .innerJoin('usuarios as u', 'u.id', 'e.owner_id')
    .select(['e.qr_token', 'e.marca', 'e.modelo', 'e.serial', 'u.nombres', 'u.apellidos'])
    .where('e.estado', '=', 'ACTIVO');
  if (duenoId) q = q.where('e.owner_id', '=', duenoId);
  if (p.sedeId) q = q.where('u.sede_id', '=', p.sedeId);
  const filas = await q
    .orderBy('u.apellidos')
    .orderBy('u.nombres')
    .orderBy('e.marca')
    .orderBy('e.modelo')
    .orderBy('e.serial')
    .limit(MAXIMO_ETIQUETAS + 1)
    .execute();
  if (filas.length === 0) throw new ErrorApi(422, 'SIN_EQUIPOS', 'No hay equipos activos para estas etiquetas');
  if (filas.length > MAXIMO_ETIQUETAS) {
    throw new ErrorApi(
      422,
      'ETIQUETAS_DEMASIADAS',
      `Son más de ${MAXIMO_ETIQUETAS} etiquetas. Elija un funcionario o una sede.`,
      { maximo: MAXIMO_ETIQUETAS },
    );
  }
  return filas.map((f) => ({
    qrToken: f.qr_token,
    marca: f.marca,
    modelo: f.modelo,
    serial: f.serial,
    dueno: nombreCompleto(f),
  }));
}
