import type { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { diaDeColombia } from './diaDeColombia';

const dos = (n: number) => String(n).padStart(2, '0');

export interface CambiosFiltro {
  fechaInicio?: Date;
  fechaFin?: Date;
  porteriaId?: string;
  tipo?: TipoMovimiento;
  soloIncidencias?: boolean;
  limpiarPorteria?: boolean;
  limpiarTipo?: boolean;
}

/**
 * What a movements report covers: a range of days (only their calendar dates reach the
 * server), optionally one gatehouse, one direction, and only the movements that raised an
 * incident.
 */
export class FiltroReporte {
  constructor(
    readonly fechaInicio: Date,
    readonly fechaFin: Date,
    readonly porteriaId: string | null = null,
    readonly tipo: TipoMovimiento | null = null,
    readonly soloIncidencias: boolean = false,
  ) {}

  /** The current month up to today, both in Colombia's calendar at `ahora`; no other condition. */
  static delMes(ahora: Date): FiltroReporte {
    const hoy = diaDeColombia(ahora);
    return new FiltroReporte(new Date(hoy.getFullYear(), hoy.getMonth(), 1), hoy);
  }

  copyWith(c: CambiosFiltro): FiltroReporte {
    return new FiltroReporte(
      c.fechaInicio ?? this.fechaInicio,
      c.fechaFin ?? this.fechaFin,
      c.limpiarPorteria ? null : (c.porteriaId ?? this.porteriaId),
      c.limpiarTipo ? null : (c.tipo ?? this.tipo),
      c.soloIncidencias ?? this.soloIncidencias,
    );
  }

  /** The query parameters, in this order; absent conditions are left out. */
  aParametros(): Record<string, string | boolean> {
    const p: Record<string, string | boolean> = {
      fechaInicio: FiltroReporte._soloFecha(this.fechaInicio),
      fechaFin: FiltroReporte._soloFecha(this.fechaFin),
    };
    if (this.porteriaId != null) p.porteriaId = this.porteriaId;
    if (this.tipo != null) p.tipo = this.tipo.valor;
    if (this.soloIncidencias) p.soloIncidencias = true;
    return p;
  }

  /** The calendar date of a day (held as its local midnight, as the picker gives it) as 2026-03-05. */
  static _soloFecha(fecha: Date): string {
    return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
  }
}
