import { booleanoO, comoObjeto, textoO } from '@/core/utils/lecturaJson';
import { enteroO } from '@/features/movimientos/domain/entero';
import { objetosO, textosO } from './listasJson';
import { Umbral } from './Umbral';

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
    const j = comoObjeto(valor, 'la configuración');
    // Kept by the server only; checked for their type like every other key.
    enteroO(j, 'retencionMovimientosMeses', null);
    enteroO(j, 'minutosVigenciaCodigoVerificacion', null);
    return new ConfiguracionSistema(
      objetosO(j, 'umbralesReincidencia').map((u) => Umbral.fromJson(u)),
      enteroO(j, 'reenvioCadaNIncidencias', 3),
      enteroO(j, 'horasCierreAutomaticoEstancia', 18),
      enteroO(j, 'ventanaAntiDuplicadoSegundos', 90),
      enteroO(j, 'ventanaAgrupacionIncidenciaMinutos', 10),
      enteroO(j, 'maxEquiposPorFuncionarioSinAlerta', 5),
      textosO(j, 'emailsDireccionGeneral'),
      enteroO(j, 'maxFilasReportePdf', 2000),
      textoO(j, 'periodoActual', ''),
      booleanoO(j, 'registroPublicoHabilitado', true),
      textosO(j, 'dominiosCorreoPermitidos'),
      booleanoO(j, 'requiereVerificacionCorreo', true),
      booleanoO(j, 'requiereAprobacionAdmin', false),
      booleanoO(j, 'vigilantesPuedenAprobarFuncionarios', true),
    );
  }

  get aceptaCualquierDominio(): boolean {
    return this.dominiosCorreoPermitidos.length === 0;
  }
}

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
