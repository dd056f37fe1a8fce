/*
 * Lays out the two reports as neutral tables: titles, column widths and rows of cells, with stored
 * codes replaced by Spanish labels. Instants stay as dates, so the spreadsheet can sort them and
 * the PDF can print them in Colombian time. Cells are matched to columns by position alone, so a
 * column added, removed or moved needs the same change in the row below it.
 */
import type { Reincidente } from 'contrato/incidencias/respuestas';
import type { FilaReporte } from './consulta.js';
import type { FiltroReporte } from 'contrato/reportes/peticiones';
import { instante, type Tabla } from './tabla.js';
import { nombreCompleto } from 'contrato/comun/nombreCompleto';

/**
 * A code without a label here is shown as it is stored, so a new result does not break the report.
 */
const RESULTADO: Record<string, string> = {
  OK: 'Correcto',
  SALIDA_SIN_ENTRADA: 'Salida sin entrada previa',
  ENTRADA_DUPLICADA: 'El equipo ya figuraba dentro',
  ALERTA_SEGURIDAD: 'Alerta de seguridad',
};
const TIPO: Record<string, string> = { ENTRADA: 'Entrada', SALIDA: 'Salida' };

/**
 * Describes the filter for the subtitle, for example "Del 2025-03-01 al 2025-03-05 (hora de
 * Colombia) · solo salidas".
 */
function rango(f: FiltroReporte): string {
  const partes = [`Del ${f.fechaInicio} al ${f.fechaFin} (hora de Colombia)`];
  if (f.tipo) partes.push(f.tipo === 'ENTRADA' ? 'solo entradas' : 'solo salidas');
  if (f.soloIncidencias) partes.push('solo incidencias');
  return partes.join(' · ');
}

/**
 * `porteria` is the gatehouse's name, or null to leave it out of the subtitle. The widths serve as
 * column widths in Excel and as proportions in the PDF.
 */
export function tablaMovimientos(filas: FilaReporte[], f: FiltroReporte, porteria: string | null): Tabla {
  return {
    titulo: 'Movimientos',
    subtitulo: rango(f) + (porteria ? ` · ${porteria}` : '') + ` · ${filas.length} movimientos`,
    columnas: [
      { titulo: 'Fecha y hora', ancho: 16 },
      { titulo: 'Tipo', ancho: 9 },
      { titulo: 'Resultado', ancho: 22 },
      { titulo: 'Método', ancho: 9 },
      { titulo: 'Sede', ancho: 14 },
      { titulo: 'Portería', ancho: 18 },
      { titulo: 'Funcionario', ancho: 24 },
      { titulo: 'Documento', ancho: 13 },
      { titulo: 'Equipo', ancho: 22 },
      { titulo: 'Serial', ancho: 16 },
      { titulo: 'Vigilante', ancho: 20 },
      { titulo: 'Observaciones', ancho: 28 },
    ],
    filas: filas.map((r) => [
      instante(r.timestamp),
      TIPO[r.tipo] ?? r.tipo,
      RESULTADO[r.resultado] ?? r.resultado,
      r.metodo === 'MANUAL' ? 'Manual' : 'QR',
      r.sede,
      r.porteria,
      nombreCompleto(r),
      r.documento,
      `${r.marca} ${r.modelo}`.trim(),
      r.serial,
      nombreCompleto({ nombres: r.vigilanteNombres, apellidos: r.vigilanteApellidos }),
      r.observaciones ?? '',
    ]),
  };
}

/** What the repeat-offenders report shows of each counter. */
export type FilaReincidente = Pick<Reincidente, 'total' | 'nivelAlcanzado' | 'ultimaIncidencia' | 'ownerId'>;

/**
 * Counts are turned into text because a cell holds only text, a date or null. A person without an
 * area gets an empty cell.
 */
export function tablaReincidencias(filas: FilaReincidente[], periodo: string): Tabla {
  return {
    titulo: 'Reincidencias',
    subtitulo: `Periodo ${periodo} · ${filas.length} funcionarios con incidencias`,
    columnas: [
      { titulo: 'Funcionario', ancho: 28 },
      { titulo: 'Documento', ancho: 14 },
      { titulo: 'Área', ancho: 20 },
      { titulo: 'Correo', ancho: 30 },
      { titulo: 'Incidencias en el periodo', ancho: 14 },
      { titulo: 'Nivel notificado', ancho: 12 },
      { titulo: 'Última incidencia', ancho: 18 },
    ],
    filas: filas.map((r) => [
      nombreCompleto(r.ownerId),
      r.ownerId.documento,
      r.ownerId.area ?? '',
      r.ownerId.email,
      String(r.total),
      String(r.nivelAlcanzado),
      instante(r.ultimaIncidencia),
    ]),
  };
}
