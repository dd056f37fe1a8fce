/*
 * Turns gate data into what a guard reads. Equipment and owner are cut down to the fields picked
 * here, with serial and document passed through the mask, and a movement's result becomes an alert
 * level and a Spanish sentence. The functions keep no state and query nothing; they work from
 * their arguments alone.
 */
import type { NivelAlertaBd, ResultadoMovimientoBd, TablaEquipos, TipoMovimientoBd } from '../db/esquema.js';
import { enmascarar } from './mascara.js';
import { nombreCompleto } from 'contrato/comun/nombreCompleto';

/**
 * Carries the full document and the email: funcionarioEscaneado masks the first and leaves out the
 * second, so returning this object directly would expose both.
 */
export interface DuenoEquipo {
  id: string;
  nombres: string;
  apellidos: string;
  documento: string;
  email: string;
  area: string | null;
}

/** The equipment as a guard sees it: the serial masked. */
export function equipoEscaneado(e: TablaEquipos) {
  return { tipo: e.tipo, marca: e.marca, modelo: e.modelo, serialParcial: enmascarar(e.serial), color: e.color };
}

/** The owner as a guard sees it: the document masked. */
export function funcionarioEscaneado(d: DuenoEquipo) {
  return {
    id: d.id,
    nombreCompleto: nombreCompleto(d),
    documentoParcial: enmascarar(d.documento),
    area: d.area,
  };
}

/** The answer to a registered movement, by QR or by hand. */
export type { ResultadoEscaneo } from 'contrato/movimientos/respuestas';

/**
 * Being a Record over the result union, it stops compiling when a result is added without a level.
 */
export const NIVEL_DE: Record<ResultadoMovimientoBd, NivelAlertaBd> = {
  OK: 'VERDE',
  ENTRADA_DUPLICADA: 'AMBAR',
  SALIDA_SIN_ENTRADA: 'ROJO',
  ALERTA_SEGURIDAD: 'NEGRO',
};

export function mensajeDe(resultado: ResultadoMovimientoBd, tipo: TipoMovimientoBd, incidenciaNueva: boolean): string {
  switch (resultado) {
    case 'OK':
      return tipo === 'ENTRADA' ? 'Entrada registrada correctamente' : 'Salida registrada correctamente';
    case 'ENTRADA_DUPLICADA':
      return 'El equipo ya figuraba dentro: su salida anterior no quedó registrada. Se registró la nueva entrada.';
    case 'SALIDA_SIN_ENTRADA':
      // Only this case reads incidenciaNueva: true announces a new incident, false says the exit
      // was added to the one already open.
      return incidenciaNueva
        ? 'El equipo sale sin una entrada registrada. Se generó una incidencia para su propietario.'
        : 'El equipo sale sin una entrada registrada. Se sumó a la incidencia abierta hace unos minutos.';
    case 'ALERTA_SEGURIDAD':
      return 'Equipo reportado como perdido por su propietario. Retenga el equipo y avise a seguridad.';
  }
}
