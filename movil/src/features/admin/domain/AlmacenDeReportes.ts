import type { FormatoReporte } from './FormatoReporte';
import type { ReporteDescargado } from './ReporteDescargado';

/** Where downloaded reports are kept on the device, and how they reach the share sheet. */
export interface AlmacenDeReportes {
  /** Writes the bytes as `<base><extension>`, replacing a file of that name. */
  guardar(bytes: Uint8Array, formato: FormatoReporte, base: string): Promise<ReporteDescargado>;
  /** The report files of the store, newest first; empty when the store does not exist. */
  guardados(): Promise<ReporteDescargado[]>;
  /** Deletes the file; a file already gone is no error. */
  borrar(reporte: ReporteDescargado): Promise<void>;
  /** Hands the file to the share sheet; completes when the sheet returns. */
  compartir(reporte: ReporteDescargado): Promise<void>;
}
