import { nombreCompleto } from 'contrato/comun/nombreCompleto';
import type { Mensaje } from '../comun/correo.js';
import { ErrorApi } from '../comun/errores.js';
import type { Db } from '../db/basedatos.js';
import { tokenDeContenido } from '../equipos/qr.js';
import { inicioDePeriodo, periodoDe } from '../incidencias/periodo.js';
import { aInstante, mas, type Instante } from '../movimientos/instantes.js';
import type { ResultadoEscaneo } from '../movimientos/resultado.js';
import { reagruparIncidencias } from './reglas/incidencias.js';
import { rederivarLinea, type Movimiento } from './reglas/linea.js';
import {
  alertaDePerdido,
  claveDeSerial,
  descripcionDe,
  fichaDelSerial,
  fichaDelToken,
  instanteDe,
  porteriaDelMovimiento,
  reglasDe,
  respuestaNueva,
  respuestaPrevia,
  respuestaRepetida,
  type Ficha,
  type OpcionesRegistro,
  type PeticionMovimiento,
} from './reglas/movimiento.js';
import { Sala } from './sala.js';
import type { Fichas, SentenciasDeLaPuerta } from './sentencias.js';

/** One movement to write: who registers it, what was sent, how it came. */
export interface Encargo {
  vigilanteId: string;
  p: PeticionMovimiento;
  o: OpcionesRegistro;
}

/** A movement registered: its verdict, and the notices to send now that it is committed. */
export interface Registro {
  resultado: ResultadoEscaneo;
  avisos: Mensaje[];
}

/**
 * How a movement ended: registered; refused with a final reason (and the equipment it names); or
 * not written for a fault of the database, to be sent again.
 */
export type Desenlace =
  | { registro: Registro }
  | {
      rechazo: { estado: number; codigo: string; mensaje: string | string[]; detalle: Record<string, unknown> | null };
      equipo?: string;
    }
  | { fallo: string };

/** What the script needs of the service: its clock, the first date a movement may have, new ids. */
export interface Entorno {
  ahora: () => Date;
  fechaMinima: Date;
  nuevoId: () => string;
}

/** What a movement names, worked out before anything is read. */
interface Nombrado {
  e: Encargo;
  token: string | null;
  clave: string | null;
  instante: ReturnType<typeof instanteDe> | ErrorApi;
}

const min = (a: Instante | undefined, b: Instante) => (a === undefined || b < a ? b : a);

/**
 * Writes a stretch of movements (a scan, a typed registration, or a stretch of a guard's queue)
 * in the transaction `trx`: reads what their rules need in a fixed number of statements, applies
 * the rules to each movement in the order given, each one seeing what the earlier ones decided,
 * and writes the difference. A movement refused for a reason of its own is answered so and
 * changes nothing; a fault of the database fails the whole stretch (the transaction is rolled back).
 */
export async function escribirTramo(
  trx: Db,
  s: SentenciasDeLaPuerta,
  encargos: readonly Encargo[],
  entorno: Entorno,
): Promise<Desenlace[]> {
  const nombrados: Nombrado[] = encargos.map((e) => {
    const qr = e.p.qrToken != null;
    let instante: Nombrado['instante'];
    try {
      instante = instanteDe(e.p, e.o.recibido, entorno.fechaMinima);
    } catch (err) {
      if (!(err instanceof ErrorApi)) throw err;
      instante = err;
    }
    return {
      e,
      token: qr ? tokenDeContenido(e.p.qrToken!) : null,
      clave: qr ? null : claveDeSerial(e.p.serial ?? ''),
      instante,
    };
  });
  const fichas = await s.leerFichas(trx, {
    tokens: unicos(nombrados.map((n) => n.token)),
    seriales: unicos(nombrados.map((n) => n.clave)),
    porterias: unicos(encargos.map((e) => e.p.porteriaId)),
  });
  const porToken = new Map<string, Ficha>();
  const porSerial = new Map<string, Ficha[]>();
  for (const f of fichas.fichas) {
    porToken.set(f.equipo.qr_token, f);
    const l = porSerial.get(f.equipo.serial_clave);
    if (l) l.push(f);
    else porSerial.set(f.equipo.serial_clave, [f]);
  }
  const fichaDe = (n: Nombrado) => (n.token !== null ? porToken.get(n.token) : porSerial.get(n.clave ?? '')?.[0]);

  // From the earliest instant of the stretch's movements, for all its equipment and owners.
  const cfg = fichas.configuracion;
  const reglas = reglasDe(cfg);
  const equipos = new Set<string>();
  const duenos = new Set<string>();
  let desde: Instante | undefined;
  for (const n of nombrados) {
    const f = fichaDe(n);
    if (!f || n.instante instanceof ErrorApi) continue;
    equipos.add(f.equipo.id);
    duenos.add(f.dueno.id);
    desde = min(desde, n.instante.instante);
  }
  const salidas = mas(desde ?? aInstante(entorno.ahora()), -2 * cfg.ventanaAgrupacionIncidenciaMinutos * 60_000);
  const lineas = await s.leerLineas(trx, {
    clientIds: unicos(encargos.map((e) => e.p.clientId)),
    equipos: [...equipos],
    duenos: [...duenos],
    desde: desde ?? salidas,
    ventana: mas(desde ?? salidas, -reglas.ventanaRepeticionMs),
    salidas,
    incidencias: aInstante(inicioDePeriodo(periodoDe(new Date(salidas)))),
  });

  const sala = new Sala(lineas);
  const desenlaces = nombrados.map((n): Desenlace => {
    try {
      return { registro: registrar(sala, n, fichas, porToken, porSerial, entorno) };
    } catch (err) {
      if (!(err instanceof ErrorApi)) throw err;
      const f = fichaDe(n);
      return {
        rechazo: { estado: err.estado, codigo: err.codigo, mensaje: err.mensaje, detalle: err.detalle },
        ...(f ? { equipo: descripcionDe(f.equipo) } : {}),
      };
    }
  });
  await s.escribir(trx, sala.cambios());
  return desenlaces;
}

function unicos(xs: Array<string | null>): string[] {
  return [...new Set(xs.filter((x): x is string => x !== null))];
}

/** One movement's rules, on the stretch's room: its answer, or a refusal thrown before it changes anything. */
function registrar(
  sala: Sala,
  n: Nombrado,
  fichas: Fichas,
  porToken: Map<string, Ficha>,
  porSerial: Map<string, Ficha[]>,
  entorno: Entorno,
): Registro {
  const { e } = n;
  const { p, o } = e;
  const ahora = aInstante(entorno.ahora());
  const previa = sala.respuesta(p.clientId);
  if (previa) return { resultado: respuestaPrevia(previa), avisos: [] };
  if (n.instante instanceof ErrorApi) throw n.instante;
  const { instante, horaTelefono, observaciones } = n.instante;
  const porteria = porteriaDelMovimiento(
    fichas.porterias.find((x) => x.id === p.porteriaId),
    instante,
    o.enLinea,
  );
  const ficha =
    p.qrToken != null ? fichaDelToken(n.token, porToken) : fichaDelSerial(n.clave!, porSerial.get(n.clave!) ?? []);
  const { equipo, dueno } = ficha;
  const cfg = fichas.configuracion;
  const alerta = equipo.estado === 'REPORTADO_PERDIDO';
  const metodo = p.qrToken != null ? 'QR' : 'MANUAL';
  const fila: Movimiento = {
    id: entorno.nuevoId(),
    client_id: p.clientId,
    equipo_id: equipo.id,
    owner_id: dueno.id,
    vigilante_id: e.vigilanteId,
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
    repite_movimiento_id: null,
    tabla: null,
  };
  const linea = rederivarLinea(sala.lineaDe(equipo.id), fila, reglasDe(cfg), ahora, entorno.nuevoId);
  sala.aplicarLinea(linea);
  const v = linea.veredicto;
  const periodo = periodoDe(new Date(instante));

  if (v.repite !== null) {
    const r = respuestaRepetida(sala.movimiento(v.repite)!, ficha, p.clientId, sala.total(dueno.id, periodo));
    sala.guardarRespuesta(p.clientId, r.movimientoId, r, ahora);
    return { resultado: r, avisos: [] };
  }

  const avisos: Mensaje[] = [];
  let incidenciaNueva = false;
  let incidencia: string | null = null;
  const persona = { ...dueno, nombreCompleto: nombreCompleto(dueno) };
  // Equipment never changes owner: every movement of its timeline is its owner's.
  for (const desde of linea.incidenciasDesde.values()) {
    const inc = reagruparIncidencias(
      sala.incidenciasDe(dueno.id),
      cfg,
      { dueno: persona, desde, ahora, porUsuario: e.vigilanteId, tardio: linea.tardio },
      entorno.nuevoId,
    );
    sala.aplicarReagrupacion(inc);
    incidencia = inc.incidenciaDe.get(fila.id) ?? incidencia;
    incidenciaNueva ||= incidencia !== null && inc.nuevas.has(incidencia);
    avisos.push(...inc.avisos);
  }
  if (alerta) avisos.push(alertaDePerdido(ficha, cfg, p.tipo, instante));

  const r = respuestaNueva(fila, ficha, v, incidenciaNueva, sala.total(dueno.id, periodo));
  sala.guardarRespuesta(p.clientId, fila.id, r, ahora);
  return { resultado: r, avisos };
}
