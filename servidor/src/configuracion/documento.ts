/*
 * Reads and writes the settings kept as one JSON text in the row of `configuracion` whose id is 1.
 * Reading lays the stored keys over the defaults, so a database without that row still gives a
 * complete configuration. Saving replaces the whole text, and nothing is cached in between: each
 * read queries the table again.
 */
import type { Db } from '../db/basedatos.js';

/**
 * One step of `umbralesReincidencia`; by default level 1 goes with a count of 3 and level 2 with
 * 5.
 */
export interface Umbral {
  nivel: number;
  cantidad: number;
  notificarDireccionGeneral: boolean;
  emailsAdicionales: string[];
}

/** The system's one configuration document. */
export interface Configuracion {
  umbralesReincidencia: Umbral[];
  reenvioCadaNIncidencias: number;
  horasCierreAutomaticoEstancia: number;
  ventanaAntiDuplicadoSegundos: number;
  ventanaAgrupacionIncidenciaMinutos: number;
  maxEquiposPorFuncionarioSinAlerta: number;
  emailsDireccionGeneral: string[];
  maxFilasReportePdf: number;
  periodoActual: string;
  registroPublicoHabilitado: boolean;
  dominiosCorreoPermitidos: string[];
  requiereVerificacionCorreo: boolean;
  requiereAprobacionAdmin: boolean;
  vigilantesPuedenAprobarFuncionarios: boolean;
  /**
   * Null is a value of its own: stored as null it overrides the default of 24, whereas an absent
   * key takes that default.
   */
  retencionMovimientosMeses: number | null;
  minutosVigenciaCodigoVerificacion: number | null;
}

export const CONFIGURACION_POR_DEFECTO: Configuracion = {
  umbralesReincidencia: [
    { nivel: 1, cantidad: 3, notificarDireccionGeneral: false, emailsAdicionales: [] },
    { nivel: 2, cantidad: 5, notificarDireccionGeneral: true, emailsAdicionales: [] },
  ],
  reenvioCadaNIncidencias: 3,
  horasCierreAutomaticoEstancia: 18,
  ventanaAntiDuplicadoSegundos: 90,
  ventanaAgrupacionIncidenciaMinutos: 10,
  maxEquiposPorFuncionarioSinAlerta: 5,
  emailsDireccionGeneral: [],
  maxFilasReportePdf: 2000,
  periodoActual: '',
  registroPublicoHabilitado: true,
  dominiosCorreoPermitidos: [],
  requiereVerificacionCorreo: true,
  requiereAprobacionAdmin: false,
  vigilantesPuedenAprobarFuncionarios: true,
  retencionMovimientosMeses: 24,
  minutosVigenciaCodigoVerificacion: 15,
};

/** The stored document over the defaults (a key the store lacks takes its default). */
export async function obtenerConfiguracion(db: Db): Promise<Configuracion> {
  const fila = await db.selectFrom('configuracion').select('documento').where('id', '=', 1).executeTakeFirst();
  return configuracionDe(fila?.documento);
}

/** The configuration a stored document (or none) gives. */
export function configuracionDe(documento: string | null | undefined): Configuracion {
  // No row, null and an empty text all count as nothing stored; malformed JSON throws to the
  // caller.
  const guardado = documento ? (JSON.parse(documento) as Partial<Configuracion>) : {};
  // The merge is shallow: a stored `umbralesReincidencia` replaces the default list whole. A key
  // that is not stored yields the very array held in the defaults, so callers must not modify it
  // in place.
  return { ...CONFIGURACION_POR_DEFECTO, ...guardado };
}

/**
 * Takes the complete document, not a patch, since the previous text is overwritten.
 */
export async function guardarDocumento(db: Db, documento: Configuracion, ahora: Date): Promise<void> {
  const valores = { id: 1, documento: JSON.stringify(documento), actualizado_en: ahora.toISOString() };
  // The first save inserts the row and later ones update it in the same statement, so no prior
  // read is needed to choose between them.
  await db
    .insertInto('configuracion')
    .values(valores)
    .onConflict((oc) =>
      oc.column('id').doUpdateSet({ documento: valores.documento, actualizado_en: valores.actualizado_en }),
    )
    .execute();
}
