import { randomUUID } from 'node:crypto';
import type { Mensaje } from '../comun/correo.js';
import { ErrorApi, noEncontrado } from '../comun/errores.js';
import { obtenerConfiguracion } from '../configuracion/documento.js';
import type { Contexto } from '../contexto.js';
import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import { bloquearEnTransaccion, esViolacionDeUnicidad } from '../db/motor.js';
import type { ResultadoMovimientoBd, TablaEquipos, TablaMovimientos, TipoMovimientoBd } from '../db/esquema.js';
import { enviarAviso } from '../equipos/avisos.js';
import { periodoDe } from '../incidencias/periodo.js';
import { registrarIncidencia } from '../incidencias/registrar.js';
import { dadoDeBaja, fichaPorContenido, fichaPorSerial } from './equipoEscaneado.js';
import { colaDe, type Compartido } from './colaEscritura.js';
import { abrirEstancia, cerrarConSalida, cerrarReemplazada, estanciaAbierta } from './estancias.js';
import { NIVEL_DE, equipoEscaneado, funcionarioEscaneado, mensajeDe, type ResultadoEscaneo } from './resultado.js';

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

/** How far ahead of the server's clock a guard's timestamp may be. */
const TOLERANCIA_FUTURO_MS = 5 * 60_000;

/**
 * Registers one movement (in the gate's shared write transaction) and answers its verdict. A client identifier seen
 * before gets its first answer back ("yaExistia") and nothing is recorded; the same scan repeated
 * within the anti-duplicate window gets the earlier movement's answer ("duplicado").
 */
export async function registrarMovimiento(
  ctx: Contexto,
  vigilanteId: string,
  p: PeticionMovimiento,
): Promise<ResultadoEscaneo> {
  const avisos: Mensaje[] = [];
  let resultado: ResultadoEscaneo;
  try {
    resultado = await colaDe(ctx.db).encolar((trx, compartido) => {
      // A movement may run again after giving way to another instance: only the last run's notices go out.
      avisos.length = 0;
      return registrarEn(trx, compartido, ctx.ahora(), vigilanteId, p, avisos);
    });
  } catch (e) {
    // The unique client identifier refused a second record of the movement: its first answer stands.
    const [previa] = esViolacionDeUnicidad(e) ? await respuestaDe(ctx.db, p.clientId) : [];
    if (!previa) throw e;
    return { ...(JSON.parse(previa.respuesta) as ResultadoEscaneo), yaExistia: true };
  }
  for (const a of avisos) await enviarAviso(ctx, a);
  return resultado;
}

// The queries every movement runs, compiled once.
const respuestaDe = consultaFija((db, clientId: string) =>
  db.selectFrom('respuestas_cliente').select('respuesta').where('client_id', '=', clientId),
);
const ultimoCercano = consultaFija((db, equipoId: string, desde: string, hasta: string) =>
  db
    .selectFrom('movimientos')
    .select(['tipo', 'client_id'])
    .where('equipo_id', '=', equipoId)
    .where('timestamp', '>=', desde)
    .where('timestamp', '<=', hasta)
    .orderBy('timestamp', 'desc'),
);
const insertarMovimiento = consultaFija((db, fila: TablaMovimientos) => db.insertInto('movimientos').values(fila));
const insertarRespuesta = consultaFija(
  (db, fila: { client_id: string; movimiento_id: string | null; respuesta: string; creado_en: string }) =>
    db.insertInto('respuestas_cliente').values(fila),
);

/** A read shared by the movements of one transaction. */
async function compartida<T>(c: Compartido, clave: string, leer: () => Promise<T>): Promise<T> {
  if (!c.has(clave)) c.set(clave, await leer());
  return c.get(clave) as T;
}

async function registrarEn(
  db: Db,
  compartido: Compartido,
  ahora: Date,
  vigilanteId: string,
  p: PeticionMovimiento,
  avisos: Mensaje[],
): Promise<ResultadoEscaneo> {
  const [previa] = await respuestaDe(db, p.clientId);
  if (previa) return { ...(JSON.parse(previa.respuesta) as ResultadoEscaneo), yaExistia: true };

  const instante = new Date(p.timestamp);
  if (instante.getTime() > ahora.getTime() + TOLERANCIA_FUTURO_MS) {
    throw new ErrorApi(400, 'FECHA_FUTURA', 'La hora del movimiento está en el futuro. Revise la hora del teléfono');
  }
  const porteria = await compartida(compartido, `porteria:${p.porteriaId}`, () =>
    db.selectFrom('porterias').select(['id', 'sede_id', 'activa']).where('id', '=', p.porteriaId).executeTakeFirst(),
  );
  if (!porteria) throw noEncontrado('La portería no existe', 'PORTERIA_NO_ENCONTRADA');
  if (!porteria.activa) throw new ErrorApi(409, 'PORTERIA_INACTIVA', 'La portería está desactivada. Elija otra');

  const metodo = p.qrToken != null ? 'QR' : 'MANUAL';
  const periodo = periodoDe(instante);
  const ficha =
    metodo === 'QR'
      ? await fichaPorContenido(db, p.qrToken!, periodo)
      : await fichaPorSerial(db, p.serial ?? '', periodo);
  const { equipo, dueno } = ficha;
  if (equipo.estado === 'DADO_DE_BAJA') throw dadoDeBaja();
  // The movements of one owner's equipment take turns, on every instance; the same clientId
  // sent to another instance at the same moment has its answer stored by now.
  await bloquearEnTransaccion(db, `garitel:dueno:${dueno.id}`);
  const [ganadora] = await respuestaDe(db, p.clientId);
  if (ganadora) return { ...(JSON.parse(ganadora.respuesta) as ResultadoEscaneo), yaExistia: true };
  const cfg = await compartida(compartido, 'configuracion', () => obtenerConfiguracion(db));
  const fecha = instante.toISOString();

  const repetida = await repeticionCercana(db, equipo, p.tipo, instante, cfg.ventanaAntiDuplicadoSegundos);
  if (repetida) {
    const r: ResultadoEscaneo = { ...repetida, clientId: p.clientId, duplicado: true, yaExistia: false };
    await guardarRespuesta(db, p.clientId, repetida.movimientoId, r, ahora);
    return r;
  }

  const movimientoId = randomUUID();
  const abierta = await estanciaAbierta(db, equipo.id, instante, cfg.horasCierreAutomaticoEstancia);
  let veredicto: ResultadoMovimientoBd;
  let estanciaId: string | null = null;
  let incidenciaId: string | null = null;
  let incidenciaNueva = false;
  let total: number | null = null;

  if (p.tipo === 'ENTRADA') {
    veredicto = abierta ? 'ENTRADA_DUPLICADA' : 'OK';
    if (abierta) await cerrarReemplazada(db, abierta, fecha);
    estanciaId = await abrirEstancia(db, {
      equipoId: equipo.id,
      ownerId: dueno.id,
      sedeId: porteria.sede_id,
      movimientoId,
      fecha,
    });
  } else if (abierta) {
    veredicto = 'OK';
    estanciaId = abierta.id;
    await cerrarConSalida(db, abierta, movimientoId, fecha);
  } else {
    veredicto = 'SALIDA_SIN_ENTRADA';
  }
  // Equipment reported lost raises the security alert whatever the stay says, and is no omission of its owner.
  if (equipo.estado === 'REPORTADO_PERDIDO') {
    veredicto = 'ALERTA_SEGURIDAD';
    avisos.push({
      para: [dueno.email, ...cfg.emailsDireccionGeneral],
      asunto: `Alerta de seguridad: apareció el equipo reportado como perdido ${equipo.marca} ${equipo.modelo}`,
      texto:
        `El equipo ${equipo.marca} ${equipo.modelo} (serial ${equipo.serial}) de ${dueno.nombres} ${dueno.apellidos}, ` +
        `reportado como perdido, se presentó en una portería (${p.tipo === 'ENTRADA' ? 'entrada' : 'salida'}) el ${fecha}.`,
    });
  }
  if (veredicto === 'SALIDA_SIN_ENTRADA') {
    const inc = await registrarIncidencia(db, cfg, {
      dueno: { ...dueno, nombreCompleto: `${dueno.nombres} ${dueno.apellidos}`.trim() },
      equipoId: equipo.id,
      instante,
    });
    incidenciaId = inc.incidenciaId;
    incidenciaNueva = inc.nueva;
    total = inc.total;
    if (inc.aviso) avisos.push(inc.aviso);
  }

  await insertarMovimiento(db, {
    id: movimientoId,
    client_id: p.clientId,
    equipo_id: equipo.id,
    owner_id: dueno.id,
    vigilante_id: vigilanteId,
    porteria_id: porteria.id,
    sede_id: porteria.sede_id,
    tipo: p.tipo,
    resultado: veredicto,
    nivel_alerta: NIVEL_DE[veredicto],
    metodo,
    timestamp: fecha,
    observaciones: p.observaciones ?? null,
    estancia_id: estanciaId,
    incidencia_id: incidenciaId,
    snapshot_marca: equipo.marca,
    snapshot_modelo: equipo.modelo,
    snapshot_serial: equipo.serial,
    creado_en: ahora.toISOString(),
  });

  const r: ResultadoEscaneo = {
    movimientoId,
    clientId: p.clientId,
    tipo: p.tipo,
    resultado: veredicto,
    metodo,
    duplicado: false,
    yaExistia: false,
    equipo: equipoEscaneado(equipo),
    funcionario: funcionarioEscaneado(dueno),
    incidenciaGenerada: incidenciaNueva,
    totalReincidenciasPeriodo: total ?? ficha.totalPeriodo,
    mensaje: mensajeDe(veredicto, p.tipo, incidenciaNueva),
    nivelAlerta: NIVEL_DE[veredicto],
    timestamp: fecha,
  };
  await guardarRespuesta(db, p.clientId, movimientoId, r, ahora);
  return r;
}

/** The answer of the same movement of this equipment within the window, if there is one. */
async function repeticionCercana(
  db: Db,
  equipo: TablaEquipos,
  tipo: TipoMovimientoBd,
  instante: Date,
  ventanaSegundos: number,
): Promise<ResultadoEscaneo | null> {
  if (ventanaSegundos <= 0) return null;
  const ventana = ventanaSegundos * 1000;
  const [ultimo] = await ultimoCercano(
    db,
    equipo.id,
    new Date(instante.getTime() - ventana).toISOString(),
    new Date(instante.getTime() + ventana).toISOString(),
  );
  if (!ultimo || ultimo.tipo !== tipo || !ultimo.client_id) return null;
  const [previa] = await respuestaDe(db, ultimo.client_id);
  return previa ? (JSON.parse(previa.respuesta) as ResultadoEscaneo) : null;
}

async function guardarRespuesta(
  db: Db,
  clientId: string,
  movimientoId: string | null,
  r: ResultadoEscaneo,
  ahora: Date,
) {
  await insertarRespuesta(db, {
    client_id: clientId,
    movimiento_id: movimientoId,
    respuesta: JSON.stringify(r),
    creado_en: ahora.toISOString(),
  });
}
