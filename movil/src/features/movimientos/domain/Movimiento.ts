/*
 * Turns one movement as the server sends it into an immutable object, for the history page and its
 * cards. `fromJson` reads the required fields through the strict JSON readers, which raise a
 * format error, and hands references that may be a bare id or a populated object to tolerant
 * readers that give null.
 */
import { comoObjeto, esObjeto, fecha, texto, textoO, type Json } from '@/core/utils/lecturaJson';
import { Estancia } from './Estancia';
import { _idDeEstancia, _nombreDePorteria } from './referencias';
import { ResultadoMovimiento } from './ResultadoMovimiento';
import { TipoMovimiento } from './TipoMovimiento';

/** One entry or exit recorded by a guard, as the server keeps it. */
export class Movimiento {
  constructor(
    readonly tipo: TipoMovimiento,
    readonly resultado: ResultadoMovimiento,
    readonly metodo: string,
    readonly timestamp: Date,
    readonly marca: string,
    readonly modelo: string,
    readonly serial: string,
    readonly observaciones: string | null,
    readonly estanciaId: string | null,
    readonly estancia: Estancia | null,
    readonly porteria: string | null,
  ) {}

  static fromJson(valor: unknown): Movimiento {
    const json: Json = comoObjeto(valor, 'el movimiento');
    // Read only for its check: a missing or numeric id fails here, and the value isn't kept.
    texto(json, 'id');
    const snapshot = json.snapshotEquipo;
    // An absent or null snapshot becomes `{}`, so the three equipment texts fall back to ''.
    const equipo: Json = snapshot === undefined || snapshot === null ? {} : comoObjeto(snapshot, '"snapshotEquipo"');
    return new Movimiento(
      TipoMovimiento.desde(texto(json, 'tipo')),
      ResultadoMovimiento.desde(texto(json, 'resultado')),
      textoO(json, 'metodo', 'QR'),
      fecha(json, 'timestamp'),
      textoO(equipo, 'marca', ''),
      textoO(equipo, 'modelo', ''),
      textoO(equipo, 'serial', ''),
      textoO(json, 'observaciones', null),
      _idDeEstancia(json.estanciaId),
      esObjeto(json.estanciaId) ? Estancia.fromJson(json.estanciaId) : null,
      _nombreDePorteria(json.porteriaId),
    );
  }

  /** Registered by hand by a guard. */
  get fueManual(): boolean {
    return this.metodo === 'MANUAL';
  }
}
