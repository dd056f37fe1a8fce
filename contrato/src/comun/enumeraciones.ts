import { z } from 'zod';
import { ROLES } from 'contrato/comun/roles';

/** The role of an account. */
export const rol = z.enum(ROLES, { error: 'El rol debe ser FUNCIONARIO, VIGILANTE o ADMIN' }).meta({ id: 'Rol' });

/** Where an account stands on its way from registration to use. */
export const estadoCuenta = z
  .enum(['PENDIENTE_VERIFICACION', 'PENDIENTE_APROBACION', 'ACTIVA', 'RECHAZADA'])
  .meta({ id: 'EstadoCuenta' });
