import { z } from 'zod';
import { configuracion } from 'contrato/configuracion/respuestas';
import { conDefecto, listaDeObjetos, listaDeTextos, opcional } from '@/core/utils/tolerancias';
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

const c = configuracion.shape;

/**
 * The contract's document with the client's default for every missing or null key; in the
 * lists, elements of another type are skipped. "retencionMovimientosMeses" and
 * "minutosVigenciaCodigoVerificacion" are kept by the server only; they are checked for their
 * type like every other key.
 */
export const configuracionSistemaSchema = z
  .object({
    umbralesReincidencia: conDefecto(listaDeObjetos(umbralSchema), []),
    reenvioCadaNIncidencias: conDefecto(c.reenvioCadaNIncidencias, 3),
    horasCierreAutomaticoEstancia: conDefecto(c.horasCierreAutomaticoEstancia, 18),
    ventanaAntiDuplicadoSegundos: conDefecto(c.ventanaAntiDuplicadoSegundos, 90),
    ventanaAgrupacionIncidenciaMinutos: conDefecto(c.ventanaAgrupacionIncidenciaMinutos, 10),
    maxEquiposPorFuncionarioSinAlerta: conDefecto(c.maxEquiposPorFuncionarioSinAlerta, 5),
    emailsDireccionGeneral: conDefecto(listaDeTextos, []),
    maxFilasReportePdf: conDefecto(c.maxFilasReportePdf, 2000),
    periodoActual: conDefecto(c.periodoActual, ''),
    registroPublicoHabilitado: conDefecto(c.registroPublicoHabilitado, true),
    dominiosCorreoPermitidos: conDefecto(listaDeTextos, []),
    requiereVerificacionCorreo: conDefecto(c.requiereVerificacionCorreo, true),
    requiereAprobacionAdmin: conDefecto(c.requiereAprobacionAdmin, false),
    vigilantesPuedenAprobarFuncionarios: conDefecto(c.vigilantesPuedenAprobarFuncionarios, true),
    retencionMovimientosMeses: opcional(c.retencionMovimientosMeses),
    minutosVigenciaCodigoVerificacion: opcional(c.minutosVigenciaCodigoVerificacion),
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
