import type { Mensaje } from '../../comun/correo.js';
import { ErrorApi, noEncontrado } from '../../comun/errores.js';
import { fechaHoraColombia } from '../../comun/horaColombia.js';
import type { Configuracion } from '../../configuracion/documento.js';
import type { TablaEquipos, TablaPorterias, TipoMovimientoBd } from '../../db/esquema.js';
import { aInstante, type Instante } from '../../movimientos/instantes.js';
import { enmascarar } from '../../movimientos/mascara.js';
import {
  equipoEscaneado,
  funcionarioEscaneado,
  mensajeDe,
  NIVEL_DE,
  type DuenoEquipo,
  type ResultadoEscaneo,
} from '../../movimientos/resultado.js';
import type { ReglasLinea, Veredicto } from './linea.js';
import type { Movimiento } from './linea.js';

/** One movement as a guard sends it, scanned (qrToken) or typed (serial). */
export interface PeticionMovimiento {
  clientId: string;
  tipo: TipoMovimientoBd;
  porteriaId: string;
  timestamp: string;
  qrToken?: string | null;
  serial?: string | null;
  observaciones?: string | null;
}

export interface OpcionesRegistro {
  /** A scan made now at the gatehouse, not one delivered from a phone's offline queue. */
  enLinea: boolean;
  /** When the request reached the server. */
  recibido: Date;
}

/** A piece of equipment with its owner, as the gate reads it. */
export interface Ficha {
  equipo: TablaEquipos;
  dueno: DuenoEquipo;
}

/** How far ahead of the server's clock a guard's timestamp may be. */
const TOLERANCIA_FUTURO_MS = 5 * 60_000;

const fechaLarga = new Intl.DateTimeFormat('es-CO', { dateStyle: 'long', timeZone: 'America/Bogota' });

export const qrInvalido = () =>
  new ErrorApi(400, 'QR_INVALIDO', 'El código leído no es un código de equipo de Garitel');
const noRegistrado = () => noEncontrado('El código no corresponde a ningún equipo registrado', 'EQUIPO_NO_ENCONTRADO');
const dadoDeBaja = () =>
  new ErrorApi(409, 'EQUIPO_DADO_DE_BAJA', 'Este equipo fue dado de baja: su código QR está anulado');

/** How a typed serial is looked up: spaces around it and case ignored. */
export const claveDeSerial = (serial: string): string => serial.trim().toUpperCase();

/**
 * The movement's instant: the phone's, unless the phone's clock was too far ahead; then the
 * time the movement reached the server, and the phone's time kept beside it. Before the first
 * date allowed, it is refused.
 */
export function instanteDe(p: PeticionMovimiento, recibido: Date, fechaMinima: Date) {
  const telefono = new Date(p.timestamp);
  if (telefono.getTime() < fechaMinima.getTime()) {
    throw new ErrorApi(
      400,
      'FECHA_ANTERIOR',
      `La hora del movimiento es anterior al ${fechaLarga.format(fechaMinima)}, antes de que se usara el sistema. Revise la fecha del teléfono`,
    );
  }
  if (telefono.getTime() <= recibido.getTime() + TOLERANCIA_FUTURO_MS)
    return { instante: aInstante(telefono), horaTelefono: null, observaciones: p.observaciones ?? null };
  const nota = `Hora del teléfono adelantada (${fechaHoraColombia(telefono)}): se registró con la hora de llegada al servidor`;
  return {
    instante: aInstante(recibido),
    horaTelefono: aInstante(telefono),
    observaciones: p.observaciones ? `${p.observaciones} · ${nota}` : nota,
  };
}

type Porteria = Pick<TablaPorterias, 'id' | 'nombre' | 'sede_id' | 'activa' | 'desactivada_en'>;

/**
 * The gatehouse of a movement, if it may take it: a scan made now needs it active; a movement
 * from the queue counts when the gatehouse was still active at its time.
 */
export function porteriaDelMovimiento(porteria: Porteria | undefined, instante: Instante, enLinea: boolean): Porteria {
  if (!porteria) throw noEncontrado('La portería no existe', 'PORTERIA_NO_ENCONTRADA');
  if (porteria.activa) return porteria;
  if (enLinea)
    throw new ErrorApi(
      409,
      'PORTERIA_INACTIVA',
      `La portería ${porteria.nombre} fue desactivada. Elija de nuevo la portería donde está trabajando`,
    );
  if (!porteria.desactivada_en || instante >= porteria.desactivada_en)
    throw new ErrorApi(409, 'PORTERIA_INACTIVA', 'La portería está desactivada. Elija otra');
  return porteria;
}

/** The equipment a scanned token names (retired equipment refused). */
export function fichaDelToken(token: string | null, porToken: ReadonlyMap<string, Ficha>): Ficha {
  if (!token) throw qrInvalido();
  const f = porToken.get(token);
  if (!f) throw noRegistrado();
  if (f.equipo.estado === 'DADO_DE_BAJA') throw dadoDeBaja();
  return f;
}

/** The equipment in use with a typed serial; a retired one with that serial is refused as such. */
export function fichaDelSerial(clave: string, conSerial: readonly Ficha[]): Ficha {
  const vigente = conSerial.find((f) => f.equipo.estado !== 'DADO_DE_BAJA');
  if (vigente) return vigente;
  if (conSerial.length) throw new ErrorApi(409, 'EQUIPO_DADO_DE_BAJA', 'El equipo con ese serial fue dado de baja');
  throw noEncontrado('No hay un equipo registrado con ese serial', 'EQUIPO_NO_ENCONTRADO');
}

/** "Marca Modelo · ****1234": the equipment a refused movement names, for the guard to know which. */
export const descripcionDe = (e: Pick<TablaEquipos, 'marca' | 'modelo' | 'serial'>) =>
  `${e.marca} ${e.modelo} · ${enmascarar(e.serial)}`;

export const reglasDe = (cfg: Configuracion): ReglasLinea => ({
  horasCierreAutomatico: cfg.horasCierreAutomaticoEstancia,
  ventanaRepeticionMs: Math.max(0, cfg.ventanaAntiDuplicadoSegundos) * 1000,
});

/** The answer to a movement recorded now. */
export function respuestaNueva(
  m: Movimiento,
  ficha: Ficha,
  v: Extract<Veredicto, { repite: null }>,
  incidenciaNueva: boolean,
  total: number,
): ResultadoEscaneo {
  return {
    movimientoId: m.id,
    clientId: m.client_id!,
    tipo: m.tipo,
    resultado: v.resultado,
    metodo: m.metodo,
    duplicado: false,
    yaExistia: false,
    equipo: equipoEscaneado(ficha.equipo),
    funcionario: funcionarioEscaneado(ficha.dueno),
    incidenciaGenerada: incidenciaNueva,
    totalReincidenciasPeriodo: total,
    mensaje: mensajeDe(v.resultado, m.tipo, incidenciaNueva),
    nivelAlerta: NIVEL_DE[v.resultado],
    timestamp: m.timestamp,
  };
}

/** The answer to a movement that repeats a recorded one: that movement, as it stands now. */
export function respuestaRepetida(repite: Movimiento, ficha: Ficha, clientId: string, total: number): ResultadoEscaneo {
  return {
    movimientoId: repite.id,
    clientId,
    tipo: repite.tipo,
    resultado: repite.resultado,
    metodo: repite.metodo,
    duplicado: true,
    yaExistia: false,
    equipo: equipoEscaneado(ficha.equipo),
    funcionario: funcionarioEscaneado(ficha.dueno),
    incidenciaGenerada: false,
    totalReincidenciasPeriodo: total,
    mensaje: mensajeDe(repite.resultado, repite.tipo, false),
    nivelAlerta: repite.nivel_alerta,
    timestamp: repite.timestamp,
  };
}

/** The earlier answer to a client identifier, given again: nothing is recorded twice. */
export const respuestaPrevia = (guardada: string): ResultadoEscaneo => ({
  ...(JSON.parse(guardada) as ResultadoEscaneo),
  yaExistia: true,
});

/** The notice that equipment reported lost has shown up at a gatehouse. */
export function alertaDePerdido(ficha: Ficha, cfg: Configuracion, tipo: TipoMovimientoBd, instante: Instante): Mensaje {
  const { equipo, dueno } = ficha;
  return {
    para: [dueno.email, ...cfg.emailsDireccionGeneral],
    asunto: `Alerta de seguridad: apareció el equipo reportado como perdido ${equipo.marca} ${equipo.modelo}`,
    texto:
      `El equipo ${equipo.marca} ${equipo.modelo} (serial ${equipo.serial}) de ${dueno.nombres} ${dueno.apellidos}, ` +
      `reportado como perdido, se presentó en una portería (${tipo === 'ENTRADA' ? 'entrada' : 'salida'}) el ${instante}.`,
  };
}
