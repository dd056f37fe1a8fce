/*
 * Describes the outcome of registering a movement, either parsed from JSON or built directly from
 * a few fields. fromJson runs the schema, which fills the gaps and passes the result to the
 * constructor; the constructor repeats the defaults for callers that give only some fields. Both
 * sets of defaults have to agree, or the same gap would read differently by each route. Parsing
 * sets provisional to false whatever the input says, so only code that calls the constructor can
 * make a provisional result.
 */
import { z } from 'zod';
import { resultadoEscaneo } from 'contrato/movimientos/respuestas';
import { conDefecto, enumerado, instante, opcional } from '@/core/utils/tolerancias';
import { ResultadoMovimiento } from '@/features/movimientos/domain/ResultadoMovimiento';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { EquipoEscaneado, equipoEscaneadoSchema } from './EquipoEscaneado';
import { FuncionarioEscaneado, funcionarioEscaneadoSchema } from './FuncionarioEscaneado';
import { NivelAlerta } from './NivelAlerta';

/**
 * With every field optional, even an empty object is valid: it gives an OK entry by QR, at level
 * ambar, not repeated and not provisional.
 */
export interface CamposResultadoEscaneo {
  movimientoId?: string | null;
  clientId?: string | null;
  tipo?: TipoMovimiento;
  resultado?: ResultadoMovimiento;
  metodo?: string;
  duplicado?: boolean;
  yaExistia?: boolean;
  equipo?: EquipoEscaneado;
  funcionario?: FuncionarioEscaneado;
  incidenciaGenerada?: boolean;
  totalReincidenciasPeriodo?: number;
  mensaje?: string;
  nivelAlerta?: NivelAlerta;
  timestamp?: Date;
  provisional?: boolean;
}

/** The outcome of registering one movement, by QR or by hand. */
export class ResultadoEscaneo {
  readonly movimientoId: string | null;
  readonly clientId: string | null;
  readonly tipo: TipoMovimiento;
  readonly resultado: ResultadoMovimiento;
  readonly metodo: string;
  /** `duplicado` and `yaExistia`: the server already had this movement and did not record it again. */
  readonly duplicado: boolean;
  readonly yaExistia: boolean;
  readonly equipo: EquipoEscaneado;
  readonly funcionario: FuncionarioEscaneado;
  readonly incidenciaGenerada: boolean;
  readonly totalReincidenciasPeriodo: number;
  readonly mensaje: string;
  readonly nivelAlerta: NivelAlerta;
  readonly timestamp: Date;
  /** True only for the result made on the phone for a movement that was queued. */
  readonly provisional: boolean;

  constructor(c: CamposResultadoEscaneo = {}) {
    this.movimientoId = c.movimientoId ?? null;
    this.clientId = c.clientId ?? null;
    this.tipo = c.tipo ?? TipoMovimiento.entrada;
    this.resultado = c.resultado ?? ResultadoMovimiento.ok;
    this.metodo = c.metodo ?? 'QR';
    this.duplicado = c.duplicado ?? false;
    this.yaExistia = c.yaExistia ?? false;
    // A new empty object rather than null, so readers can reach its fields without a check.
    this.equipo = c.equipo ?? new EquipoEscaneado();
    this.funcionario = c.funcionario ?? new FuncionarioEscaneado();
    this.incidenciaGenerada = c.incidenciaGenerada ?? false;
    this.totalReincidenciasPeriodo = c.totalReincidenciasPeriodo ?? 0;
    this.mensaje = c.mensaje ?? '';
    // A missing level falls to ambar, not verde, so tituloResultado answers REVISE instead of
    // announcing a normal registration.
    this.nivelAlerta = c.nivelAlerta ?? NivelAlerta.ambar;
    // Evaluated for each instance, so it is the moment of building, not of loading the module.
    this.timestamp = c.timestamp ?? new Date();
    this.provisional = c.provisional ?? false;
  }

  static fromJson(json: unknown): ResultadoEscaneo {
    return resultadoEscaneoSchema.parse(json);
  }

  /**
   * One flag is enough: yaExistia true with duplicado false already counts as repeated.
   */
  get esRepetido(): boolean {
    return this.duplicado || this.yaExistia;
  }
}

/**
 * The validators are borrowed from the contract, so a type changed there changes what is accepted
 * here. Defaults cover gaps, not wrong types: duplicado 'sí' is a format error and does not become
 * false.
 */
const campos = resultadoEscaneo.shape;

/** The contract's result with every key optional, with its default; without "timestamp", the moment of reading. */
export const resultadoEscaneoSchema = z
  .object({
    movimientoId: opcional(campos.movimientoId),
    clientId: opcional(campos.clientId),
    tipo: enumerado(TipoMovimiento.desde, TipoMovimiento.entrada.valor),
    resultado: enumerado(ResultadoMovimiento.desde, ResultadoMovimiento.ok.valor),
    metodo: conDefecto(z.string(), 'QR'),
    duplicado: conDefecto(campos.duplicado, false),
    yaExistia: conDefecto(campos.yaExistia, false),
    equipo: equipoEscaneadoSchema,
    funcionario: funcionarioEscaneadoSchema,
    incidenciaGenerada: conDefecto(campos.incidenciaGenerada, false),
    totalReincidenciasPeriodo: conDefecto(campos.totalReincidenciasPeriodo, 0),
    mensaje: conDefecto(campos.mensaje, ''),
    nivelAlerta: enumerado(NivelAlerta.desde, NivelAlerta.ambar.valor),
    timestamp: opcional(instante),
  })
  .transform((r) => new ResultadoEscaneo({ ...r, timestamp: r.timestamp ?? new Date(), provisional: false }));
