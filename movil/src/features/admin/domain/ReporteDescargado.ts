import type { FormatoReporte } from './FormatoReporte';

const KB = 1024;
const MB = 1024 * 1024;

/** One report file on the device. */
export class ReporteDescargado {
  constructor(
    readonly ruta: string,
    readonly nombre: string,
    readonly bytes: number,
    readonly formato: FormatoReporte,
  ) {}

  /** 512 B, 2 KB, 1.5 MB: always with a point as the decimal separator. */
  get tamanioLegible(): string {
    if (this.bytes < KB) return `${this.bytes} B`;
    if (this.bytes < MB) return `${Math.round(this.bytes / KB)} KB`;
    return `${(this.bytes / MB).toFixed(1)} MB`;
  }
}
