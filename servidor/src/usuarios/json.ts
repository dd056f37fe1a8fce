import { nombreCompleto } from 'contrato/comun/nombreCompleto';
import type { usuarioAdmin } from 'contrato/usuarios/respuestas';
import type { z } from 'zod';
import type { TablaUsuarios } from '../db/esquema.js';

/**
 * Leaving the hash out of the type makes reading it in the mapper a type error.
 */
type Fila = Omit<TablaUsuarios, 'auto_registrado' | 'hash_password'> & { auto_registrado: number };

/** Columns of a user that administrators see (never the password hash). */
export const COLUMNAS_USUARIO = [
  'id',
  'documento',
  'nombres',
  'apellidos',
  'email',
  'rol',
  'estado_cuenta',
  'activo',
  'debe_cambiar_password',
  'acepto_politica_datos',
  'area',
  'cargo',
  'telefono',
  'sede_id',
  'auto_registrado',
  'motivo_rechazo',
  'creado_en',
  'actualizado_en',
] as const;

/** A user as the administration screens read it: the row in the contract's names and types. */
export function usuarioAdminJson(u: Fila): z.output<typeof usuarioAdmin> {
  return {
    id: u.id,
    documento: u.documento,
    nombres: u.nombres,
    apellidos: u.apellidos,
    nombreCompleto: nombreCompleto(u),
    email: u.email,
    rol: u.rol,
    activo: u.activo === 1,
    estadoCuenta: u.estado_cuenta,
    autoRegistrado: u.auto_registrado === 1,
    debeCambiarPassword: u.debe_cambiar_password === 1,
    area: u.area,
    cargo: u.cargo,
    telefono: u.telefono,
    sedeId: u.sede_id,
    motivoRechazo: u.motivo_rechazo,
    createdAt: u.creado_en,
  };
}
