/*
 * Builds sample equipment through the real Equipo.fromJson, so tests exercise the parsing too;
 * fields in extra override the defaults because they are spread last.
 */
import { Equipo } from '../domain/Equipo';

export function jsonEquipo(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'e1',
    qrToken: 'tok-1',
    tipo: 'PORTATIL',
    marca: 'Lenovo',
    modelo: 'ThinkPad E14',
    serial: 'PF-12345',
    estado: 'ACTIVO',
    esPropiedadVelk: false,
    fechaRegistro: '2026-03-05T20:07:00Z',
    ...extra,
  };
}

export function equipo(extra: Record<string, unknown> = {}): Equipo {
  return Equipo.fromJson(jsonEquipo(extra));
}
