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

export interface BaseDatos {
  usuarios: TablaUsuarios;
  sedes: TablaSedes;
  porterias: TablaPorterias;
  configuracion: TablaConfiguracion;
}
