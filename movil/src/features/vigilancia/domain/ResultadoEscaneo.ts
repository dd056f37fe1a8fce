/*
 * Carries the outcome of one registered movement to the code that shows it, whether the server
 * answered or the phone had to queue the movement. `fromJson` reads the server's answer key by key
 * and hands the fields to the constructor, which applies the same kind of defaults for callers
 * that pass only a few. The fields are readonly, so a result stays as it was built.
 */
import { booleanoO, comoObjeto, fechaO, numeroO, textoO } from '@/core/utils/lecturaJson';
import { ResultadoMovimiento } from '@/features/movimientos/domain/ResultadoMovimiento';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { EquipoEscaneado } from './EquipoEscaneado';
import { FuncionarioEscaneado } from './FuncionarioEscaneado';
import { NivelAlerta } from './NivelAlerta';

/**
 * What a caller may give to the constructor. Only the two ids accept null; anything left out takes
 * the constructor's default.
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

  /**
   * `??` replaces only undefined and null, so a given `false`, 0 or '' is kept. A missing level
   * becomes ambar, which `tituloResultado` shows as 'REVISE' and not as a registered movement.
   */
  constructor(c: CamposResultadoEscaneo = {}) {
    this.movimientoId = c.movimientoId ?? null;
    this.clientId = c.clientId ?? null;
    this.tipo = c.tipo ?? TipoMovimiento.entrada;
    this.resultado = c.resultado ?? ResultadoMovimiento.ok;
    this.metodo = c.metodo ?? 'QR';
    this.duplicado = c.duplicado ?? false;
    this.yaExistia = c.yaExistia ?? false;
    this.equipo = c.equipo ?? new EquipoEscaneado();
    this.funcionario = c.funcionario ?? new FuncionarioEscaneado();
    this.incidenciaGenerada = c.incidenciaGenerada ?? false;
    this.totalReincidenciasPeriodo = c.totalReincidenciasPeriodo ?? 0;
    this.mensaje = c.mensaje ?? '';
    this.nivelAlerta = c.nivelAlerta ?? NivelAlerta.ambar;
    this.timestamp = c.timestamp ?? new Date();
    this.provisional = c.provisional ?? false;
  }

  /**
   * Absent keys take defaults, but a present key of the wrong type is a format error, such as
   * `duplicado: 'sí'`. The nested records get their raw value and deal with null themselves.
   * `provisional` is set to false whatever the JSON holds, because an answer read here is not the
   * phone's own result.
   */
  static fromJson(json: unknown): ResultadoEscaneo {
    const j = comoObjeto(json, 'el resultado del registro');
    return new ResultadoEscaneo({
      movimientoId: textoO(j, 'movimientoId', null),
      clientId: textoO(j, 'clientId', null),
      tipo: TipoMovimiento.desde(textoO(j, 'tipo', 'ENTRADA')),
      resultado: ResultadoMovimiento.desde(textoO(j, 'resultado', 'OK')),
      metodo: textoO(j, 'metodo', 'QR'),
      duplicado: booleanoO(j, 'duplicado', false),
      yaExistia: booleanoO(j, 'yaExistia', false),
      equipo: EquipoEscaneado.fromJson(j.equipo),
      funcionario: FuncionarioEscaneado.fromJson(j.funcionario),
      incidenciaGenerada: booleanoO(j, 'incidenciaGenerada', false),
      totalReincidenciasPeriodo: numeroO(j, 'totalReincidenciasPeriodo', 0),
      mensaje: textoO(j, 'mensaje', ''),
      nivelAlerta: NivelAlerta.desde(textoO(j, 'nivelAlerta', null)),
      timestamp: fechaO(j, 'timestamp', null) ?? new Date(),
      provisional: false,
    });
  }

  /**
   * Either flag is enough: `yaExistia` true with `duplicado` false already counts as repeated.
   */
  get esRepetido(): boolean {
    return this.duplicado || this.yaExistia;
  }
}
