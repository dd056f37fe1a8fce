/*
 * Builds the setting for the movement tests: a fresh service with one site, one gatehouse and four
 * signed-in users, plus helpers bound to it. The site and gatehouse are inserted straight into the
 * database, while equipment and movements go through pedir and so through the HTTP API. The clock
 * in b.reloj is shared state: mover stamps movements with it and avanzar shifts it. Whoever calls
 * escenario must close the service with b.cerrar().
 */
import { randomUUID } from 'node:crypto';
import { nuevoBanco, type Banco, type OpcionesBanco } from '../ayuda.js';
import { conToken, crearUsuario, entrar } from '../sesiones.js';
import { guardarDocumento, obtenerConfiguracion, type Configuracion } from '../../src/configuracion/documento.js';

export interface Escenario {
  b: Banco;
  sedeId: string;
  porteriaId: string;
  /** Access tokens by person. */
  t: { admin: string; vigilante: string; maria: string; julian: string };
  ids: { admin: string; vigilante: string; maria: string; julian: string };
  /**
   * Returns whatever status the service answers without throwing, so refusals are tested with this
   * and not with mover or registrarEquipo.
   */
  pedir(
    token: string | null,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    url: string,
    payload?: unknown,
  ): Promise<{ status: number; body: any; raw: Buffer; headers: Record<string, unknown> }>;
  /**
   * Registers a piece for the token's user and throws unless the answer is 201; datos replaces or
   * adds to the default fields.
   */
  registrarEquipo(token: string, datos?: Record<string, unknown>): Promise<any>;
  /**
   * Takes the bare qrToken, since the label prefix is added here. The guard scans unless
   * extra.token names someone else, and any status but 200 throws.
   */
  mover(
    qrToken: string,
    tipo: 'ENTRADA' | 'SALIDA',
    extra?: { clientId?: string; timestamp?: string; token?: string },
  ): Promise<any>;
  /**
   * Settings not named in cambios keep their stored values; the change lasts for later tests on
   * the same scenario.
   */
  configurar(cambios: Partial<Configuracion>): Promise<void>;
  /** Moves the service's clock by minutes. */
  avanzar(minutos: number): void;
}

/**
 * Shared by all scenarios in the process, so default serials differ between them too.
 */
let serie = 0;

/** A fresh service with one site and gatehouse, an administrator, a guard and two staff members. */
export async function escenario(o: OpcionesBanco = {}): Promise<Escenario> {
  const b = await nuevoBanco({}, o);
  // On the real clock the movements take the current time.
  b.reloj.ahora = o.enArchivo ? new Date() : new Date('2026-09-15T15:00:00.000Z');
  const sedeId = randomUUID();
  const porteriaId = randomUUID();
  await b.ctx.db.insertInto('sedes').values({ id: sedeId, nombre: 'Sede Norte', codigo: 'NOR', activa: 1 }).execute();
  await b.ctx.db
    .insertInto('porterias')
    .values({ id: porteriaId, sede_id: sedeId, nombre: 'Portería Principal', codigo: 'PRI', activa: 1 })
    .execute();
  const admin = await crearUsuario(b, {
    rol: 'ADMIN',
    nombres: 'Adriana',
    apellidos: 'Gómez',
    email: 'adriana.gomez@velk.edu.co',
  });
  const vigilante = await crearUsuario(b, { rol: 'VIGILANTE', nombres: 'Carlos', apellidos: 'Rojas' });
  const maria = await crearUsuario(b, {
    rol: 'FUNCIONARIO',
    nombres: 'María Fernanda',
    apellidos: 'López',
    documento: '3000000001',
    area: 'Biblioteca',
    email: 'maria.lopez@velk.edu.co',
  });
  const julian = await crearUsuario(b, {
    rol: 'FUNCIONARIO',
    nombres: 'Julián',
    apellidos: 'Martínez',
    documento: '3000000002',
    email: 'julian.martinez@velk.edu.co',
  });
  const t = {
    admin: await entrar(b, admin.documento, admin.password),
    vigilante: await entrar(b, vigilante.documento, vigilante.password),
    maria: await entrar(b, maria.documento, maria.password),
    julian: await entrar(b, julian.documento, julian.password),
  };

  const pedir: Escenario['pedir'] = async (token, method, url, payload) => {
    // A request without a token still declares JSON. An undefined payload sends no body at all,
    // whereas null would be sent as the JSON text null.
    const r = await b.app.inject({
      method,
      url: `/api/v1${url}`,
      headers: token ? conToken(token) : { 'content-type': 'application/json' },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    const tipo = String(r.headers['content-type'] ?? '');
    // The body is parsed only when the content type mentions JSON; other answers stay as text,
    // with the untouched bytes in raw.
    return {
      status: r.statusCode,
      body: tipo.includes('json') ? r.json() : r.body,
      raw: r.rawPayload,
      headers: r.headers,
    };
  };

  return {
    b,
    sedeId,
    porteriaId,
    t,
    ids: { admin: admin.id, vigilante: vigilante.id, maria: maria.id, julian: julian.id },
    pedir,
    async registrarEquipo(token, datos = {}) {
      // datos is spread last, so a test that needs a known serial can fix it over the generated
      // one.
      const r = await pedir(token, 'POST', '/equipos', {
        tipo: 'PORTATIL',
        marca: 'Lenovo',
        modelo: 'ThinkPad E14',
        serial: `SER-${++serie}-${Math.floor(Math.random() * 1e6)}`,
        esPropiedadVelk: false,
        ...datos,
      });
      if (r.status !== 201) throw new Error(`registro de equipo: ${r.status} ${JSON.stringify(r.body)}`);
      return r.body;
    },
    async mover(qrToken, tipo, extra = {}) {
      // Each call gets a new clientId unless one is passed, so two plain calls count as separate
      // requests; a test of retries must pass the same id twice.
      const r = await pedir(extra.token ?? t.vigilante, 'POST', '/movimientos/escanear', {
        clientId: extra.clientId ?? randomUUID(),
        qrToken: `VELK-EQ:v1:${qrToken}`,
        tipo,
        porteriaId,
        timestamp: extra.timestamp ?? b.reloj.ahora.toISOString(),
      });
      if (r.status !== 200) throw new Error(`movimiento: ${r.status} ${JSON.stringify(r.body)}`);
      return r.body;
    },
    async configurar(cambios) {
      await guardarDocumento(b.ctx.db, { ...(await obtenerConfiguracion(b.ctx.db)), ...cambios }, b.reloj.ahora);
    },
    avanzar(minutos) {
      // Replaces the date instead of altering it, so a Date taken from the clock earlier keeps its
      // value. From 15:00, avanzar(180) adds 10,800,000 ms and gives 18:00.
      b.reloj.ahora = new Date(b.reloj.ahora.getTime() + minutos * 60_000);
    },
  };
}
