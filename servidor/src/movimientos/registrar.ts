import type { Mensaje } from '../comun/correo.js';
import { ErrorApi, noEncontrado } from '../comun/errores.js';
import { obtenerConfiguracion, type Configuracion } from '../configuracion/documento.js';
import type { Contexto } from '../contexto.js';
import type { Db } from '../db/basedatos.js';
import { consultaFija } from '../db/consultaFija.js';
import { bloquearEnTransaccion, esViolacionDeUnicidad } from '../db/motor.js';
import type { TablaMovimientos, TipoMovimientoBd } from '../db/esquema.js';
import { enviarAviso } from '../equipos/avisos.js';
import { periodoDe } from '../incidencias/periodo.js';
import { rederivarIncidencias } from '../incidencias/rederivar.js';
import { totalDelPeriodo } from '../incidencias/contadores.js';
import { colaDe, type Compartido } from './colaEscritura.js';
import { dadoDeBaja, duenoDelEscaneo, fichaPorContenido, fichaPorSerial, type Ficha } from './equipoEscaneado.js';
import { aInstante, type Instante } from './instantes.js';
import { LecturasDelLote, type Anuncio } from './lecturasDelLote.js';
import { tokenDeContenido } from '../equipos/qr.js';
import { registrarEnLinea } from './rederivar.js';
import { NIVEL_DE, equipoEscaneado, funcionarioEscaneado, mensajeDe, type ResultadoEscaneo } from './resultado.js';
import { idOrdenado } from '../comun/idOrdenado.js';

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

/** How far ahead of the server's clock a guard's timestamp may be. */
const TOLERANCIA_FUTURO_MS = 5 * 60_000;

const fechaLarga = new Intl.DateTimeFormat('es-CO', { dateStyle: 'long', timeZone: 'America/Bogota' });
const fechaHora = new Intl.DateTimeFormat('es-CO', {
  dateStyle: 'short',
  timeStyle: 'medium',
  timeZone: 'America/Bogota',
});

/** A movement registered: its verdict, and the notices to send now that it is committed. */
export interface Registro {
  resultado: ResultadoEscaneo;
  avisos: Mensaje[];
}

/** What writing a movement needs of the service: its database, its clock, the first date allowed. */
export type ContextoDeEscritura = Pick<Contexto, 'db' | 'ahora'> & {
  ajustes: Pick<Contexto['ajustes'], 'fechaMinimaMovimientos'>;
};

/**
 * Registers one movement (in the gate's shared write transaction) and answers its verdict at its
 * own time. A client identifier seen before gets its first answer back ("yaExistia") and nothing
 * is recorded; the same movement repeated within the anti-duplicate window is kept as a
 * repetition and answered with the earlier movement ("duplicado"). With a writer thread (an
 * SQLite file) the movement is written there; the notices always go out from here.
 */
export async function registrarMovimiento(
  ctx: Contexto,
  vigilanteId: string,
  p: PeticionMovimiento,
  o: OpcionesRegistro = { enLinea: true, recibido: ctx.ahora() },
): Promise<ResultadoEscaneo> {
  const { resultado, avisos } = ctx.escritor
    ? await ctx.escritor.registrar(vigilanteId, p, o)
    : await escribirMovimiento(ctx, vigilanteId, p, o);
  for (const a of avisos) await enviarAviso(ctx, a);
  return resultado;
}

/** Writes one movement through the gate's write queue of `ctx.db` (see `registrarMovimiento`). */
export async function escribirMovimiento(
  ctx: ContextoDeEscritura,
  vigilanteId: string,
  p: PeticionMovimiento,
  o: OpcionesRegistro,
): Promise<Registro> {
  const avisos: Mensaje[] = [];
  try {
    const cola = colaDe(ctx.db);
    // On PostgreSQL one owner's movements share a lane and a transaction holds one owner's only.
    const clave = cola.porDueno ? ((await duenoDelEscaneo(ctx.db, p)) ?? '') : '';
    const resultado = await cola.encolar(
      clave,
      (trx, compartido) => {
        // A movement may run again after giving way to another instance: only the last run's notices go out.
        avisos.length = 0;
        return registrarEn(trx, compartido, ctx, vigilanteId, p, o, avisos);
      },
      anuncioDe(ctx, p, o),
    );
    return { resultado, avisos };
  } catch (e) {
    // The unique client identifier refused a second record of the movement: its first answer stands.
    const [previa] = esViolacionDeUnicidad(e) ? await respuestaDe(ctx.db, p.clientId) : [];
    if (!previa) throw e;
    return { resultado: { ...(JSON.parse(previa.respuesta) as ResultadoEscaneo), yaExistia: true }, avisos: [] };
  }
}

// The queries every movement runs, compiled once.
const respuestaDe = consultaFija((db, clientId: string) =>
  db.selectFrom('respuestas_cliente').select('respuesta').where('client_id', '=', clientId),
);
const porteriaDe = consultaFija((db, id: string) =>
  db.selectFrom('porterias').select(['id', 'nombre', 'sede_id', 'activa', 'desactivada_en']).where('id', '=', id),
);
const movimientoPorId = consultaFija((db, id: string) => db.selectFrom('movimientos').selectAll().where('id', '=', id));
const insertarRespuesta = consultaFija(
  (db, fila: { client_id: string; movimiento_id: string | null; respuesta: string; creado_en: string }) =>
    db.insertInto('respuestas_cliente').values(fila),
);

/** What the movement will read, for its transaction to read it ahead for all its movements. */
function anuncioDe(ctx: ContextoDeEscritura, p: PeticionMovimiento, o: OpcionesRegistro): Anuncio {
  let instante: Instante | null = null;
  try {
    instante = instanteDe(ctx, p, o.recibido).instante;
  } catch {
    // Refused when it runs.
  }
  return { clientId: p.clientId, token: p.qrToken != null ? tokenDeContenido(p.qrToken) : null, instante };
}

const reglasDeLaTransaccion = (db: Db, c: Compartido) =>
  c.leer('configuracion', () => obtenerConfiguracion(db)).then((cfg) => ({ cfg, reglas: reglasDe(cfg) }));

/**
 * The movement's instant: the phone's, unless the phone's clock was too far ahead; then the
 * time the movement reached the server, and the phone's time kept beside it.
 */
function instanteDe(ctx: ContextoDeEscritura, p: PeticionMovimiento, recibido: Date) {
  const telefono = new Date(p.timestamp);
  const minima = ctx.ajustes.fechaMinimaMovimientos;
  if (telefono.getTime() < minima.getTime()) {
    throw new ErrorApi(
      400,
      'FECHA_ANTERIOR',
      `La hora del movimiento es anterior al ${fechaLarga.format(minima)}, antes de que se usara el sistema. Revise la fecha del teléfono`,
    );
  }
  if (telefono.getTime() <= recibido.getTime() + TOLERANCIA_FUTURO_MS)
    return { instante: aInstante(telefono), horaTelefono: null, observaciones: p.observaciones ?? null };
  const nota = `Hora del teléfono adelantada (${fechaHora.format(telefono)}): se registró con la hora de llegada al servidor`;
  return {
    instante: aInstante(recibido),
    horaTelefono: aInstante(telefono),
    observaciones: p.observaciones ? `${p.observaciones} · ${nota}` : nota,
  };
}

async function registrarEn(
  db: Db,
  compartido: Compartido,
  ctx: ContextoDeEscritura,
  vigilanteId: string,
  p: PeticionMovimiento,
  o: OpcionesRegistro,
  avisos: Mensaje[],
): Promise<ResultadoEscaneo> {
  const ahora = aInstante(ctx.ahora());
  const { cfg, reglas } = await reglasDeLaTransaccion(db, compartido);
  const lote = await LecturasDelLote.de(db, compartido, reglas.ventanaRepeticionMs);
  const leida = lote?.respuesta(p.clientId);
  const previa = leida === undefined ? (await respuestaDe(db, p.clientId))[0]?.respuesta : leida;
  if (previa) return { ...(JSON.parse(previa) as ResultadoEscaneo), yaExistia: true };

  const { instante, horaTelefono, observaciones } = instanteDe(ctx, p, o.recibido);
  const [porteria] = await compartido.leer(`porteria:${p.porteriaId}`, () => porteriaDe(db, p.porteriaId));
  if (!porteria) throw noEncontrado('La portería no existe', 'PORTERIA_NO_ENCONTRADA');
  if (!porteria.activa) {
    if (o.enLinea)
      throw new ErrorApi(
        409,
        'PORTERIA_INACTIVA',
        `La portería ${porteria.nombre} fue desactivada. Elija de nuevo la portería donde está trabajando`,
      );
    // A movement from the queue counts when the gatehouse was still active at its time.
    if (!porteria.desactivada_en || instante >= porteria.desactivada_en)
      throw new ErrorApi(409, 'PORTERIA_INACTIVA', 'La portería está desactivada. Elija otra');
  }

  const metodo = p.qrToken != null ? 'QR' : 'MANUAL';
  const periodo = periodoDe(new Date(instante));
  const token = metodo === 'QR' ? tokenDeContenido(p.qrToken!) : null;
  const ficha =
    (token && lote?.ficha(token, periodo)) ||
    (metodo === 'QR'
      ? await fichaPorContenido(db, p.qrToken!, periodo)
      : await fichaPorSerial(db, p.serial ?? '', periodo));
  const { equipo, dueno } = ficha;
  if (equipo.estado === 'DADO_DE_BAJA') throw dadoDeBaja();
  // Read ahead unless an earlier movement of the transaction wrote it; from here on this one may write it.
  const lineaLeida = lote?.linea(equipo.id, dueno.id);
  lote?.escrito(equipo.id, []);
  // The movements of one owner's equipment (their timelines and the owner's incidents) take
  // turns, on every instance; the same clientId sent to another instance at the same moment has
  // its answer stored by now (with one writer and no lock, the first look above was already final).
  if (await bloquearEnTransaccion(db, `garitel:dueno:${dueno.id}`)) {
    const [ganadora] = await respuestaDe(db, p.clientId);
    if (ganadora) return { ...(JSON.parse(ganadora.respuesta) as ResultadoEscaneo), yaExistia: true };
  }
  const alerta = equipo.estado === 'REPORTADO_PERDIDO';

  const fila: TablaMovimientos = {
    id: idOrdenado(),
    client_id: p.clientId,
    equipo_id: equipo.id,
    owner_id: dueno.id,
    vigilante_id: vigilanteId,
    porteria_id: porteria.id,
    sede_id: porteria.sede_id,
    tipo: p.tipo,
    resultado: alerta ? 'ALERTA_SEGURIDAD' : 'OK',
    nivel_alerta: alerta ? 'NEGRO' : 'VERDE',
    metodo,
    timestamp: instante,
    observaciones,
    estancia_id: null,
    incidencia_id: null,
    snapshot_marca: equipo.marca,
    snapshot_modelo: equipo.modelo,
    snapshot_serial: equipo.serial,
    creado_en: ahora,
    hora_telefono: horaTelefono,
  };
  const linea = await registrarEnLinea(db, reglas, fila, ahora, lineaLeida);
  lote?.escrito(equipo.id, linea.incidenciasDesde.keys());
  const v = linea.veredicto;

  if (v.repite !== null) {
    const r = await respuestaRepetida(db, ficha, linea.repetido ?? v.repite, p.clientId);
    await guardarRespuesta(db, p.clientId, r.movimientoId, r, ahora);
    return r;
  }

  let incidenciaNueva = false;
  let incidencia: string | null = null;
  let total: number | undefined;
  for (const [ownerId, desde] of linea.incidenciasDesde) {
    const persona = ownerId === dueno.id ? dueno : await personaDe(db, ownerId);
    const inc = await rederivarIncidencias(db, cfg, {
      dueno: { ...persona, nombreCompleto: `${persona.nombres} ${persona.apellidos}`.trim() },
      desde,
      ahora,
      porUsuario: vigilanteId,
      tardio: linea.tardio,
    });
    incidencia = inc.incidenciaDe.get(fila.id) ?? incidencia;
    incidenciaNueva ||= incidencia !== null && inc.nuevas.has(incidencia);
    avisos.push(...inc.avisos);
    if (ownerId === dueno.id) total = inc.totales.get(periodo);
  }
  if (alerta) avisos.push(alertaDePerdido(ficha, cfg, p.tipo, instante));

  // The recount gave the period's total when it touched it; the counter is read again only otherwise.
  total ??= linea.incidenciasDesde.has(dueno.id) ? await totalDelPeriodo(db, dueno.id, periodo) : ficha.totalPeriodo;
  const r: ResultadoEscaneo = {
    movimientoId: fila.id,
    clientId: p.clientId,
    tipo: p.tipo,
    resultado: v.resultado,
    metodo,
    duplicado: false,
    yaExistia: false,
    equipo: equipoEscaneado(equipo),
    funcionario: funcionarioEscaneado(dueno),
    incidenciaGenerada: incidenciaNueva,
    totalReincidenciasPeriodo: total,
    mensaje: mensajeDe(v.resultado, p.tipo, incidenciaNueva),
    nivelAlerta: NIVEL_DE[v.resultado],
    timestamp: instante,
  };
  await guardarRespuesta(db, p.clientId, fila.id, r, ahora);
  return r;
}

const reglasDe = (cfg: Configuracion) => ({
  horasCierreAutomatico: cfg.horasCierreAutomaticoEstancia,
  ventanaRepeticionMs: Math.max(0, cfg.ventanaAntiDuplicadoSegundos) * 1000,
});

/** The answer to a movement that repeats a recorded one: that movement (or its id), as it stands now. */
async function respuestaRepetida(
  db: Db,
  ficha: Ficha,
  repite: string | TablaMovimientos,
  clientId: string,
): Promise<ResultadoEscaneo> {
  const m = typeof repite === 'string' ? (await movimientoPorId(db, repite))[0] : repite;
  return {
    movimientoId: m.id,
    clientId,
    tipo: m.tipo,
    resultado: m.resultado,
    metodo: m.metodo,
    duplicado: true,
    yaExistia: false,
    equipo: equipoEscaneado(ficha.equipo),
    funcionario: funcionarioEscaneado(ficha.dueno),
    incidenciaGenerada: false,
    totalReincidenciasPeriodo: ficha.totalPeriodo,
    mensaje: mensajeDe(m.resultado, m.tipo, false),
    nivelAlerta: m.nivel_alerta,
    timestamp: m.timestamp,
  };
}

async function personaDe(db: Db, id: string) {
  return db
    .selectFrom('usuarios')
    .select(['id', 'nombres', 'apellidos', 'documento', 'email'])
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
}

function alertaDePerdido(ficha: Ficha, cfg: Configuracion, tipo: TipoMovimientoBd, instante: Instante): Mensaje {
  const { equipo, dueno } = ficha;
  return {
    para: [dueno.email, ...cfg.emailsDireccionGeneral],
    asunto: `Alerta de seguridad: apareció el equipo reportado como perdido ${equipo.marca} ${equipo.modelo}`,
    texto:
      `El equipo ${equipo.marca} ${equipo.modelo} (serial ${equipo.serial}) de ${dueno.nombres} ${dueno.apellidos}, ` +
      `reportado como perdido, se presentó en una portería (${tipo === 'ENTRADA' ? 'entrada' : 'salida'}) el ${instante}.`,
  };
}

async function guardarRespuesta(
  db: Db,
  clientId: string,
  movimientoId: string | null,
  r: ResultadoEscaneo,
  ahora: Instante,
) {
  await insertarRespuesta(db, {
    client_id: clientId,
    movimiento_id: movimientoId,
    respuesta: JSON.stringify(r),
    creado_en: ahora,
  });
}
