/*
 * Builds the profile object the client receives from a `usuarios` row and the configuration.
 * Snake-case columns become camelCase fields and 0/1 flags become booleans. The right to decide on
 * account requests is not a column: it is worked out from the role and the configuration the
 * caller passes in.
 */
import { nombreCompleto } from 'contrato/comun/nombreCompleto';
import type { Configuracion } from '../configuracion/documento.js';
import type { perfil } from 'contrato/auth/respuestas';
import type { z } from 'zod';
import type { TablaUsuarios } from '../db/esquema.js';

/**
 * A full row fits this type too, hash included, so `perfilJson` must keep copying named fields
 * instead of spreading the row.
 */
type FilaUsuario = Omit<TablaUsuarios, 'auto_registrado' | 'hash_password'> & { auto_registrado: number };

/** Whether the user may decide on account requests (administrators always; guards when allowed). */
export function puedeAprobar(rol: TablaUsuarios['rol'], config: Configuracion): boolean {
  return rol === 'ADMIN' || (rol === 'VIGILANTE' && config.vigilantesPuedenAprobarFuncionarios);
}

/** The signed-in user as the client reads it (profile, sign-in). */
export function perfilJson(u: FilaUsuario, config: Configuracion): z.output<typeof perfil> {
  return {
    id: u.id,
    documento: u.documento,
    nombres: u.nombres,
    apellidos: u.apellidos,
    nombreCompleto: nombreCompleto(u),
    email: u.email,
    rol: u.rol,
    debeCambiarPassword: u.debe_cambiar_password === 1,
    aceptoPoliticaDatos: u.acepto_politica_datos === 1,
    estadoCuenta: u.estado_cuenta,
    activo: u.activo === 1,
    area: u.area,
    cargo: u.cargo,
    telefono: u.telefono,
    sedeId: u.sede_id,
    puedeAprobarSolicitudes: puedeAprobar(u.rol, config),
  };
}
