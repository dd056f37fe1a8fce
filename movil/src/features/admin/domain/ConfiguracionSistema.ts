import { z } from 'zod';
import { conDefecto, entero, listaDeObjetos, listaDeTextos, opcional } from '@/core/utils/tolerancias';
import { type Umbral, umbralSchema } from './Umbral';

/** The system's one configuration document, as administrators edit it. */
export class ConfiguracionSistema {
  constructor(
    readonly umbralesReincidencia: readonly Umbral[],
    readonly reenvioCadaNIncidencias: number,
    readonly horasCierreAutomaticoEstancia: number,
    readonly ventanaAntiDuplicadoSegundos: number,
    readonly ventanaAgrupacionIncidenciaMinutos: number,
    readonly maxEquiposPorFuncionarioSinAlerta: number,
    readonly emailsDireccionGeneral: readonly string[],
    readonly maxFilasReportePdf: number,
    readonly periodoActual: string,
    readonly registroPublicoHabilitado: boolean,
    readonly dominiosCorreoPermitidos: readonly string[],
    readonly requiereVerificacionCorreo: boolean,
    readonly requiereAprobacionAdmin: boolean,
    readonly vigilantesPuedenAprobarFuncionarios: boolean,
  ) {}

  static fromJson(valor: unknown): ConfiguracionSistema {
    return configuracionSistemaSchema.parse(valor);
  }

  get aceptaCualquierDominio(): boolean {
    return this.dominiosCorreoPermitidos.length === 0;
  }
}

/**
 * The document with the client's defaults for every missing key. "retencionMovimientosMeses"
 * and "minutosVigenciaCodigoVerificacion" are kept by the server only; they are checked for
 * their type like every other key.
 */
export const configuracionSistemaSchema = z
  .object({
    umbralesReincidencia: conDefecto(listaDeObjetos(umbralSchema), []),
    reenvioCadaNIncidencias: conDefecto(entero, 3),
    horasCierreAutomaticoEstancia: conDefecto(entero, 18),
    ventanaAntiDuplicadoSegundos: conDefecto(entero, 90),
    ventanaAgrupacionIncidenciaMinutos: conDefecto(entero, 10),
    maxEquiposPorFuncionarioSinAlerta: conDefecto(entero, 5),
    emailsDireccionGeneral: conDefecto(listaDeTextos, []),
    maxFilasReportePdf: conDefecto(entero, 2000),
    periodoActual: conDefecto(z.string(), ''),
    registroPublicoHabilitado: conDefecto(z.boolean(), true),
    dominiosCorreoPermitidos: conDefecto(listaDeTextos, []),
    requiereVerificacionCorreo: conDefecto(z.boolean(), true),
    requiereAprobacionAdmin: conDefecto(z.boolean(), false),
    vigilantesPuedenAprobarFuncionarios: conDefecto(z.boolean(), true),
    retencionMovimientosMeses: opcional(entero),
    minutosVigenciaCodigoVerificacion: opcional(entero),
  })
  .transform(
    (c) =>
      new ConfiguracionSistema(
        c.umbralesReincidencia,
        c.reenvioCadaNIncidencias,
        c.horasCierreAutomaticoEstancia,
        c.ventanaAntiDuplicadoSegundos,
        c.ventanaAgrupacionIncidenciaMinutos,
        c.maxEquiposPorFuncionarioSinAlerta,
        c.emailsDireccionGeneral,
        c.maxFilasReportePdf,
        c.periodoActual,
        c.registroPublicoHabilitado,
        c.dominiosCorreoPermitidos,
        c.requiereVerificacionCorreo,
        c.requiereAprobacionAdmin,
        c.vigilantesPuedenAprobarFuncionarios,
      ),
  );

/** The keys of the document whose value is a whole number. */
export type ClaveNumerica =
  | 'reenvioCadaNIncidencias'
  | 'horasCierreAutomaticoEstancia'
  | 'ventanaAntiDuplicadoSegundos'
  | 'ventanaAgrupacionIncidenciaMinutos'
  | 'maxEquiposPorFuncionarioSinAlerta'
  | 'maxFilasReportePdf';

/** The keys of the document whose value is a switch. */
export type ClaveLogica =
  | 'registroPublicoHabilitado'
  | 'requiereVerificacionCorreo'
  | 'requiereAprobacionAdmin'
  | 'vigilantesPuedenAprobarFuncionarios';

/** A change of the document: only the keys being changed, with their JSON values. */
export type CambiosConfiguracion = Record<string, unknown>;
