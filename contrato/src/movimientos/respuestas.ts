import { z } from 'zod';
import { instante } from 'contrato/comun/instante';
import { paginadoConPaginas } from 'contrato/comun/respuestas';
import { ESTADOS_EQUIPO, TIPOS_EQUIPO } from 'contrato/equipos/peticiones';
import { TIPOS_MOVIMIENTO } from 'contrato/movimientos/peticiones';

export const RESULTADOS_MOVIMIENTO = ['OK', 'SALIDA_SIN_ENTRADA', 'ENTRADA_DUPLICADA', 'ALERTA_SEGURIDAD'] as const;
export const NIVELES_ALERTA = ['VERDE', 'AMBAR', 'ROJO', 'NEGRO'] as const;
export const METODOS = ['QR', 'MANUAL'] as const;
export const CIERRES_ESTANCIA = ['SALIDA', 'AUTOMATICO', 'REEMPLAZADA'] as const;

const tipoMovimiento = z.enum(TIPOS_MOVIMIENTO);
const resultado = z.enum(RESULTADOS_MOVIMIENTO);
const nivelAlerta = z.enum(NIVELES_ALERTA);
const metodo = z.enum(METODOS);

/** A reference: the populated record, or its bare identifier when the record is not at hand. */
const referencia = <T extends z.ZodType>(registro: T) => z.union([registro, z.string()]);

export const porteriaDeMovimiento = z.object({ id: z.string(), nombre: z.string(), sedeId: z.string() });

/** An end (entry or exit) of a stay. */
const extremoDeEstancia = z.object({
  id: z.string(),
  tipo: tipoMovimiento,
  timestamp: instante,
  porteriaId: referencia(porteriaDeMovimiento),
});

export const estancia = z.object({
  id: z.string(),
  fechaEntrada: instante,
  fechaSalida: instante.nullable(),
  abierta: z.boolean(),
  duracionMinutos: z.int().nonnegative().nullable(),
  cierre: z.enum(CIERRES_ESTANCIA).nullable(),
  entradaMovimientoId: referencia(extremoDeEstancia),
  salidaMovimientoId: referencia(extremoDeEstancia).nullable(),
});

/** A movement, with its gatehouse and its stay (and the stay's ends) populated. */
export const movimiento = z.object({
  id: z.string(),
  clientId: z.string().nullable(),
  tipo: tipoMovimiento,
  resultado,
  nivelAlerta,
  metodo,
  timestamp: instante,
  snapshotEquipo: z.object({ marca: z.string(), modelo: z.string(), serial: z.string() }),
  observaciones: z.string().nullable(),
  equipoId: z.string(),
  ownerId: z.string(),
  vigilanteId: z.string(),
  porteriaId: referencia(porteriaDeMovimiento),
  estanciaId: referencia(estancia).nullable(),
  incidenciaId: z.string().nullable(),
  /** The phone's clock was too far ahead: the movement took the time it reached the server. */
  horaCorregida: z.boolean(),
  horaTelefono: instante.nullable(),
});

export type Movimiento = z.output<typeof movimiento>;

export const historial = paginadoConPaginas(movimiento);

export const turnoActual = z.array(movimiento);

/** The equipment as a guard sees it: the serial masked. */
export const equipoEscaneado = z.object({
  tipo: z.enum(TIPOS_EQUIPO),
  marca: z.string(),
  modelo: z.string(),
  serialParcial: z.string(),
  color: z.string().nullable(),
});

/** The owner as a guard sees it: the document masked. */
export const funcionarioEscaneado = z.object({
  id: z.string(),
  nombreCompleto: z.string(),
  documentoParcial: z.string(),
  area: z.string().nullable(),
});

/** What a guard sees of a scanned piece of equipment before confirming a movement. */
export const estadoEquipo = z.object({
  equipoId: z.string(),
  estadoEquipo: z.enum(ESTADOS_EQUIPO),
  equipo: equipoEscaneado,
  funcionario: funcionarioEscaneado,
  dentro: z.boolean(),
  fechaEntrada: instante.nullable(),
  sugerido: tipoMovimiento,
  bloqueado: z.boolean(),
  motivoBloqueo: z.string().nullable(),
  alerta: z.string().nullable(),
  totalReincidenciasPeriodo: z.int().nonnegative(),
});

export type EstadoEquipo = z.output<typeof estadoEquipo>;

/** The answer to a registered movement, by QR or by hand. */
export const resultadoEscaneo = z.object({
  movimientoId: z.string().nullable(),
  clientId: z.string(),
  tipo: tipoMovimiento,
  resultado,
  metodo,
  duplicado: z.boolean(),
  yaExistia: z.boolean(),
  equipo: equipoEscaneado,
  funcionario: funcionarioEscaneado,
  incidenciaGenerada: z.boolean(),
  totalReincidenciasPeriodo: z.int().nonnegative(),
  mensaje: z.string(),
  nivelAlerta,
  timestamp: instante,
});

export type ResultadoEscaneo = z.output<typeof resultadoEscaneo>;

/** A queued movement that was not recorded, with why; the equipment when its code or serial names one. */
export const rechazoDeLote = z.object({
  clientId: z.string(),
  codigo: z.string(),
  error: z.string(),
  equipo: z.string().optional(),
});

/** The outcome of a batch: how many were new, how many had arrived before, and each refusal. */
export const resultadoLote = z.object({
  nuevos: z.int().nonnegative(),
  yaExistian: z.int().nonnegative(),
  errores: z.array(rechazoDeLote),
});

/** A piece of equipment inside now, with its owner and its entry. */
export const equipoDentro = z.object({
  id: z.string(),
  fechaEntrada: instante,
  sedeId: z.string(),
  equipoId: z.object({
    id: z.string(),
    tipo: z.enum(TIPOS_EQUIPO),
    marca: z.string(),
    modelo: z.string(),
    serial: z.string(),
    color: z.string().nullable(),
  }),
  ownerId: z.object({
    id: z.string(),
    nombres: z.string(),
    apellidos: z.string(),
    documento: z.string(),
    area: z.string().nullable(),
  }),
  entradaMovimientoId: z.object({ id: z.string(), porteriaId: z.object({ id: z.string(), nombre: z.string() }) }),
});

export const equiposDentro = z.array(equipoDentro);
