/*
 * Describes each table's row to Kysely; these are types alone, so nothing here runs or checks
 * stored data. BaseDatos maps table names to row types and is declared in several parts, which
 * TypeScript merges into the one that types the Db handle. The columns themselves are created by
 * the migrations, so a change here needs a matching migration. Generated marks columns an insert
 * may leave out because the database fills them in.
 */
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

/**
 * With activa 0 a site disappears from the sites listing and accepts no new gatehouses.
 */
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
  /**
   * Unique within its site, not across sites: two sites may both have a gatehouse with code P1.
   */
  codigo: string;
  activa: number;
  /** When the gatehouse was last deactivated; movements made before that instant still count. */
  desactivada_en?: string | null;
}

/**
 * Changing some keys still saves the whole document: the route merges them over the current one
 * inside a transaction.
 */
export interface TablaConfiguracion {
  id: number;
  documento: string;
  actualizado_en: string;
}

export interface TablaTokensRefresco {
  id: string;
  usuario_id: string;
  /**
   * Shared by the tokens that renewals issue one after another, so that they can be revoked
   * together.
   */
  familia: string;
  hash: string;
  dispositivo: string | null;
  creado_en: string;
  expira_en: string;
  usado_en: string | null;
  revocado_en: string | null;
}

/**
 * One row for each failed sign-in. The document is plain text with no reference to usuarios, so
 * attempts on a document without an account can be stored too.
 */
export interface TablaIntentosIngreso {
  id: string;
  documento: string;
  en: string;
}

export interface TablaIngresosEnCurso {
  id: string;
  documento: string;
  vence: string;
}

export interface TablaRestablecimientosClave {
  usuario_id: string;
  enviado_en: string;
}

/**
 * The user's id is the primary key, so an account has one row, and one current code, at a time.
 */
export interface TablaCodigosVerificacion {
  usuario_id: string;
  hash: string;
  expira_en: string;
  intentos: Generated<number>;
  enviado_en: string;
  /**
   * Defaults to 1, so a new row already counts its first code. The count belongs to the hour that
   * began at primer_envio_en.
   */
  envios: Generated<number>;
  primer_envio_en: string;
}

/**
 * Declared again below with the same columns. TypeScript merges both declarations, and a column
 * present in both must have the same type in each or compilation fails.
 */
export interface TablaAuditoriaAdministracion {
  id: string;
  accion: string;
  entidad: string;
  entidad_id: string;
  usuario_id: string;
  usuario_nombre: string;
  detalle: string | null;
  fecha: string;
}

export interface BaseDatos {
  usuarios: TablaUsuarios;
  sedes: TablaSedes;
  porterias: TablaPorterias;
  configuracion: TablaConfiguracion;
  tokens_refresco: TablaTokensRefresco;
  intentos_ingreso: TablaIntentosIngreso;
  ingresos_en_curso: TablaIngresosEnCurso;
  restablecimientos_clave: TablaRestablecimientosClave;
  codigos_verificacion: TablaCodigosVerificacion;
}

// Equipment, movements, stays and incidents.
export type EstadoEquipoBd = 'ACTIVO' | 'INACTIVO' | 'DADO_DE_BAJA' | 'REPORTADO_PERDIDO';
export type TipoEquipoBd = 'PORTATIL' | 'TABLET' | 'MONITOR' | 'IMPRESORA' | 'PROYECTOR' | 'OTRO';
export type TipoMovimientoBd = 'ENTRADA' | 'SALIDA';
export type ResultadoMovimientoBd = 'OK' | 'SALIDA_SIN_ENTRADA' | 'ENTRADA_DUPLICADA' | 'ALERTA_SEGURIDAD';
export type NivelAlertaBd = 'VERDE' | 'AMBAR' | 'ROJO' | 'NEGRO';

/**
 * On PostgreSQL, bloquearFila can lock a row of this table to make writers of the same equipment's
 * timeline wait their turn.
 */
export interface TablaEquipos {
  id: string;
  owner_id: string;
  qr_token: string;
  tipo: TipoEquipoBd;
  marca: string;
  modelo: string;
  serial: string;
  serial_clave: string;
  estado: EstadoEquipoBd;
  es_propiedad_velk: number;
  color: string | null;
  descripcion: string | null;
  placa_inventario: string | null;
  motivo_estado: string | null;
  fecha_registro: string;
  actualizado_en: string;
}

export interface TablaMovimientos {
  id: string;
  client_id: string | null;
  equipo_id: string;
  owner_id: string;
  vigilante_id: string;
  porteria_id: string;
  sede_id: string;
  tipo: TipoMovimientoBd;
  resultado: ResultadoMovimientoBd;
  nivel_alerta: NivelAlertaBd;
  metodo: 'QR' | 'MANUAL';
  /**
   * When hora_telefono is set, this is the time the movement reached the server, not the phone's.
   */
  timestamp: string;
  observaciones: string | null;
  estancia_id: string | null;
  incidencia_id: string | null;
  /**
   * Brand, model and serial are held in the movement itself, apart from the equipment's row, so a
   * later edit of that row does not alter them.
   */
  snapshot_marca: string;
  snapshot_modelo: string;
  snapshot_serial: string;
  creado_en: string;
  /** The phone's time, when it was too far ahead and the movement took the time it reached the server. */
  hora_telefono?: string | null;
}

/** A movement that repeated an earlier one within the anti-duplicate window: kept, not counted. */
export interface TablaMovimientosRepetidos extends TablaMovimientos {
  /**
   * The other columns are inherited, so a column added to TablaMovimientos is expected in this
   * table as well and needs adding to both.
   */
  repite_movimiento_id: string;
}

/**
 * A stay must name its entry movement, while the exit movement, end, closing reason and duration
 * accept null, as a stay still open needs.
 */
export interface TablaEstancias {
  id: string;
  equipo_id: string;
  owner_id: string;
  sede_id: string;
  entrada_movimiento_id: string;
  salida_movimiento_id: string | null;
  fecha_entrada: string;
  fecha_salida: string | null;
  abierta: number;
  cierre: 'SALIDA' | 'AUTOMATICO' | 'REEMPLAZADA' | null;
  duracion_minutos: number | null;
}

export interface TablaRespuestasCliente {
  client_id: string;
  movimiento_id: string | null;
  respuesta: string;
  creado_en: string;
}

export interface TablaIncidencias {
  id: string;
  owner_id: string;
  periodo: string;
  fecha: string;
  /**
   * Several identifiers in a single text, so the database cannot tie them to equipos with a
   * foreign key.
   */
  equipo_ids: string;
  contador_en_ese_momento: number | null;
  contada: number;
  justificada: number;
  justificacion: string | null;
  justificada_por: string | null;
  justificada_en: string | null;
  /** 1 when a movement that arrived later showed that the incident did not hold. */
  anulada?: number;
  /**
   * Optional like anulada, so inserts may omit these columns and readers must allow for undefined
   * as well as null.
   */
  motivo_anulacion?: string | null;
  anulada_en?: string | null;
}

/**
 * Each total belongs to one owner and one period, so incidents of different periods are not added
 * together.
 */
export interface TablaContadoresIncidencias {
  id: string;
  owner_id: string;
  periodo: string;
  total: number;
  nivel_alcanzado: number;
  total_ultimo_aviso: number;
  ultima_incidencia: string | null;
  reiniciado_en: string | null;
}

export interface TablaAuditoriaIncidencias {
  id: string;
  accion: string;
  entidad: string;
  entidad_id: string;
  usuario_id: string;
  /**
   * The name is stored beside the id, so an entry can be read without joining usuarios.
   */
  usuario_nombre: string;
  justificacion: string | null;
  detalle: string | null;
  fecha: string;
}

export interface TablaAuditoriaAdministracion {
  id: string;
  accion: string;
  entidad: string;
  entidad_id: string;
  usuario_id: string;
  usuario_nombre: string;
  detalle: string | null;
  fecha: string;
}

/**
 * Merges with the declaration above. Each key must be the table's exact name, since Kysely writes
 * it into the SQL.
 */
export interface BaseDatos {
  equipos: TablaEquipos;
  movimientos: TablaMovimientos;
  movimientos_repetidos: TablaMovimientosRepetidos;
  estancias: TablaEstancias;
  respuestas_cliente: TablaRespuestasCliente;
  incidencias: TablaIncidencias;
  contadores_incidencias: TablaContadoresIncidencias;
  auditoria_incidencias: TablaAuditoriaIncidencias;
  auditoria_administracion: TablaAuditoriaAdministracion;
}

// The mail outbox.
export type EstadoCorreoBd = 'PENDIENTE' | 'FALLIDO';
/**
 * The states cover pending and failed messages; there is none for a sent one. An insert may omit
 * estado and intentos, but must say when the first attempt is due.
 */
export interface TablaCorreosSalientes {
  id: string;
  /** An address or a list of addresses, as JSON. */
  para: string;
  asunto: string;
  texto: string;
  estado: Generated<EstadoCorreoBd>;
  intentos: Generated<number>;
  creado_en: string;
  proximo_intento_en: string;
  ultimo_error: string | null;
}

export interface BaseDatos {
  correos_salientes: TablaCorreosSalientes;
}
