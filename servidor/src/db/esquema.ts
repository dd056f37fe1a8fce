import type { Generated } from 'kysely';

/**
 * The tables as Kysely sees them. Instants are ISO-8601 texts (UTC); booleans are 0/1.
 * Each area adds its tables here.
 */
export interface TablaUsuarios {
  id: string;
  documento: string;
  nombres: string;
  apellidos: string;
  email: string;
  rol: 'FUNCIONARIO' | 'VIGILANTE' | 'ADMIN';
  estado_cuenta: 'PENDIENTE_VERIFICACION' | 'PENDIENTE_APROBACION' | 'ACTIVA' | 'RECHAZADA';
  activo: number;
  hash_password: string;
  debe_cambiar_password: number;
  acepto_politica_datos: number;
  area: string | null;
  cargo: string | null;
  telefono: string | null;
  sede_id: string | null;
  creado_en: string;
  actualizado_en: string;
  /** 1 when the account came from self-registration. */
  auto_registrado: Generated<number>;
  motivo_rechazo: string | null;
}

export interface TablaSedes {
  id: string;
  nombre: string;
  codigo: string;
  activa: number;
}

export interface TablaPorterias {
  id: string;
  sede_id: string;
  nombre: string;
  codigo: string;
  activa: number;
}

export interface TablaConfiguracion {
  id: number;
  documento: string;
  actualizado_en: string;
}

export interface TablaTokensRefresco {
  id: string;
  usuario_id: string;
  familia: string;
  hash: string;
  dispositivo: string | null;
  creado_en: string;
  expira_en: string;
  usado_en: string | null;
  revocado_en: string | null;
}

export interface TablaIntentosIngreso {
  id: string;
  documento: string;
  en: string;
}

export interface TablaCodigosVerificacion {
  usuario_id: string;
  hash: string;
  expira_en: string;
  intentos: Generated<number>;
  enviado_en: string;
}

export interface BaseDatos {
  usuarios: TablaUsuarios;
  sedes: TablaSedes;
  porterias: TablaPorterias;
  configuracion: TablaConfiguracion;
  tokens_refresco: TablaTokensRefresco;
  intentos_ingreso: TablaIntentosIngreso;
  codigos_verificacion: TablaCodigosVerificacion;
}
