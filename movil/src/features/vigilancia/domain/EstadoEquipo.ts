import { z } from 'zod';
import { estadoEquipo } from 'contrato/movimientos/respuestas';
import { conDefecto, enumerado, opcional } from '@/core/utils/tolerancias';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { EquipoEscaneado, equipoEscaneadoSchema } from './EquipoEscaneado';
import { FuncionarioEscaneado, funcionarioEscaneadoSchema } from './FuncionarioEscaneado';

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
    return estadoEquipoSchema.parse(json);
  }

  /** Milliseconds since the entry; null without an entry time. */
  get tiempoDentro(): number | null {
    return this.fechaEntrada ? Date.now() - this.fechaEntrada.getTime() : null;
  }
}

/** A text that is a valid instant; anything else (another type, a bad text) leaves it absent. */
function instanteTolerante(valor: unknown): Date | null {
  if (typeof valor !== 'string') return null;
  const d = new Date(valor);
  return Number.isNaN(d.getTime()) ? null : d;
}

const campos = estadoEquipo.shape;

/** The contract's state with every key optional, with its default; a blank "alerta" is none. */
export const estadoEquipoSchema = z
  .object({
    equipoId: opcional(campos.equipoId),
    equipo: equipoEscaneadoSchema,
    funcionario: funcionarioEscaneadoSchema,
    dentro: conDefecto(campos.dentro, false),
    fechaEntrada: z.unknown().optional().transform(instanteTolerante),
    sugerido: enumerado(TipoMovimiento.desde, TipoMovimiento.entrada.valor),
    bloqueado: conDefecto(campos.bloqueado, false),
    motivoBloqueo: opcional(campos.motivoBloqueo),
    totalReincidenciasPeriodo: conDefecto(campos.totalReincidenciasPeriodo, 0),
    alerta: opcional(campos.alerta).transform((a) => a?.trim() || null),
  })
  .transform((e) => new EstadoEquipo(e));
