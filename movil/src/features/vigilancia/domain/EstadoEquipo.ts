/*
 * Holds what the server says about a scanned piece of equipment, decoded so that a sparse answer
 * still gives a usable object. The decoder converts each field and hands the set to the
 * constructor, which fills whatever is missing. Building with no fields at all gives equipment
 * that is outside, not blocked and with an entry suggested.
 */
import { booleanoO, comoObjeto, numeroO, textoO } from '@/core/utils/lecturaJson';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { EquipoEscaneado } from './EquipoEscaneado';
import { FuncionarioEscaneado } from './FuncionarioEscaneado';

export interface CamposEstadoEquipo {
  equipoId?: string | null;
  equipo?: EquipoEscaneado;
  funcionario?: FuncionarioEscaneado;
  dentro?: boolean;
  fechaEntrada?: Date | null;
  sugerido?: TipoMovimiento;
  bloqueado?: boolean;
  motivoBloqueo?: string | null;
  totalReincidenciasPeriodo?: number;
  alerta?: string | null;
}

/**
 * The state of a scanned piece of equipment before the guard confirms a movement (gate side;
 * not the equipment status of the equipment feature).
 */
export class EstadoEquipo {
  readonly equipoId: string | null;
  readonly equipo: EquipoEscaneado;
  readonly funcionario: FuncionarioEscaneado;
  /**
   * Taken from the server as it is and not derived from fechaEntrada, so it can be true while the
   * entry time is null.
   */
  readonly dentro: boolean;
  readonly fechaEntrada: Date | null;
  readonly sugerido: TipoMovimiento;
  readonly bloqueado: boolean;
  readonly motivoBloqueo: string | null;
  readonly totalReincidenciasPeriodo: number;
  /** The server's warning about the equipment (reported lost, for one), shown before confirming. */
  readonly alerta: string | null;

  constructor(c: CamposEstadoEquipo = {}) {
    // `??` replaces only null and undefined, so an explicit false or 0 from the caller is kept.
    this.equipoId = c.equipoId ?? null;
    this.equipo = c.equipo ?? new EquipoEscaneado();
    this.funcionario = c.funcionario ?? new FuncionarioEscaneado();
    this.dentro = c.dentro ?? false;
    this.fechaEntrada = c.fechaEntrada ?? null;
    this.sugerido = c.sugerido ?? TipoMovimiento.entrada;
    this.bloqueado = c.bloqueado ?? false;
    this.motivoBloqueo = c.motivoBloqueo ?? null;
    this.totalReincidenciasPeriodo = c.totalReincidenciasPeriodo ?? 0;
    this.alerta = c.alerta ?? null;
  }

  static fromJson(json: unknown): EstadoEquipo {
    const j = comoObjeto(json, 'el estado del equipo');
    // An unparseable text gives an invalid Date instead of throwing, so the NaN check below turns
    // it into null. A bad entry time therefore costs only the elapsed time, not the whole state.
    const entrada = typeof j.fechaEntrada === 'string' ? new Date(j.fechaEntrada) : null;
    // A missing "sugerido" reads as ENTRADA. The warning is trimmed and a blank one becomes null,
    // so "  " counts as no warning.
    return new EstadoEquipo({
      equipoId: textoO(j, 'equipoId', null),
      equipo: EquipoEscaneado.fromJson(j.equipo),
      funcionario: FuncionarioEscaneado.fromJson(j.funcionario),
      dentro: booleanoO(j, 'dentro', false),
      fechaEntrada: entrada && !Number.isNaN(entrada.getTime()) ? entrada : null,
      sugerido: TipoMovimiento.desde(textoO(j, 'sugerido', 'ENTRADA')),
      bloqueado: booleanoO(j, 'bloqueado', false),
      motivoBloqueo: textoO(j, 'motivoBloqueo', null),
      totalReincidenciasPeriodo: numeroO(j, 'totalReincidenciasPeriodo', 0),
      alerta: textoO(j, 'alerta', null)?.trim() || null,
    });
  }

  /** Milliseconds since the entry; null without an entry time. */
  get tiempoDentro(): number | null {
    return this.fechaEntrada ? Date.now() - this.fechaEntrada.getTime() : null;
  }
}
