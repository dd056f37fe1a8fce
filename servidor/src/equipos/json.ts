/*
 * Turns an equipment row into the API's object: column names become camelCase, the 0/1 property
 * flag becomes a boolean, and serial_clave and actualizado_en stay out of the answer.
 */
import type { Equipo } from 'contrato/equipos/respuestas';
import type { TablaEquipos } from '../db/esquema.js';

/** The equipment record as the client reads it. */
export function equipoAJson(e: TablaEquipos): Equipo {
  return {
    id: e.id,
    qrToken: e.qr_token,
    tipo: e.tipo,
    marca: e.marca,
    modelo: e.modelo,
    serial: e.serial,
    estado: e.estado,
    esPropiedadVelk: e.es_propiedad_velk === 1,
    fechaRegistro: e.fecha_registro,
    color: e.color,
    descripcion: e.descripcion,
    placaInventario: e.placa_inventario,
    motivoEstado: e.motivo_estado,
    ownerId: e.owner_id,
  };
}
