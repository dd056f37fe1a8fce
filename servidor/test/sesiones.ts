/*
 * Helpers with which the tests create users, sign them in and send requests to the app. The usual
 * path is crearUsuario, whose returned document and plain password go to entrar, whose token then
 * goes to pedir. Users are written directly to the database, so no registration or approval rule
 * applies to them, while signing in uses the real route.
 */
import { randomUUID } from 'node:crypto';
import assert from 'node:assert/strict';
import { hashPassword } from '../src/auth/contrasenas.js';
import type { TablaUsuarios } from '../src/db/esquema.js';
import type { Banco } from './ayuda.js';

export interface NuevoUsuario {
  rol: TablaUsuarios['rol'];
  documento?: string;
  password?: string;
  nombres?: string;
  apellidos?: string;
  email?: string;
  estadoCuenta?: TablaUsuarios['estado_cuenta'];
  /**
   * Left out, the account is active; only an explicit false stores 0. The policy acceptance works
   * the same way.
   */
  activo?: boolean;
  debeCambiarPassword?: boolean;
  aceptoPoliticaDatos?: boolean;
  area?: string | null;
  sedeId?: string | null;
  autoRegistrado?: boolean;
  /** No password hashed (much quicker), for people who never sign in. */
  sinClave?: boolean;
}

export interface UsuarioCreado {
  id: string;
  documento: string;
  password: string;
  email: string;
  rol: TablaUsuarios['rol'];
}

/**
 * Shared by every bench in the process and never reset, so generated documents do not repeat
 * within a run.
 */
let siguiente = 0;

/** Inserts a user straight into the database: active, policy accepted, password hashed. */
export async function crearUsuario(b: Banco, o: NuevoUsuario): Promise<UsuarioCreado> {
  const n = ++siguiente;
  // The first generated document is 7000000001: a 7 followed by the counter padded to nine digits.
  // The default e-mail is derived from it, so it differs for each user too.
  const documento = o.documento ?? `7${String(n).padStart(9, '0')}`;
  const password = o.password ?? 'Clave.Prueba1';
  const email = o.email ?? `usuario${documento}@velk.edu.co`;
  const id = randomUUID();
  // Taken from the bench's clock, so the creation dates agree with the time the tests simulate.
  const ahora = b.reloj.ahora.toISOString();
  await b.ctx.db
    .insertInto('usuarios')
    .values({
      id,
      documento,
      nombres: o.nombres ?? 'Usuario',
      apellidos: o.apellidos ?? `Prueba ${n}`,
      email,
      rol: o.rol,
      estado_cuenta: o.estadoCuenta ?? 'ACTIVA',
      activo: o.activo === false ? 0 : 1,
      hash_password: o.sinClave ? 'sin-clave' : await hashPassword(password),
      debe_cambiar_password: o.debeCambiarPassword ? 1 : 0,
      acepto_politica_datos: o.aceptoPoliticaDatos === false ? 0 : 1,
      area: o.area ?? null,
      cargo: null,
      telefono: null,
      sede_id: o.sedeId ?? null,
      auto_registrado: o.autoRegistrado ? 1 : 0,
      creado_en: ahora,
      actualizado_en: ahora,
    })
    .execute();
  // The password is returned in clear because the database keeps only its hash. With sinClave it
  // is still returned, but nothing derived from it was stored.
  return { id, documento, password, email, rol: o.rol };
}

/** Signs in through POST /api/v1/auth/login and yields the access token. */
export async function entrar(b: Banco, documento: string, password: string): Promise<string> {
  const r = await b.app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: { 'content-type': 'application/json' },
    payload: { documento, password, dispositivo: 'App móvil' },
  });
  // Failing here with the server's reply points to the sign-in itself, instead of a confusing 401
  // in a later request.
  assert.equal(r.statusCode, 200, `el ingreso de ${documento} falló: ${r.body}`);
  return r.json().accessToken as string;
}

/** The headers of a signed-in request. */
export function conToken(token: string): Record<string, string> {
  return { 'content-type': 'application/json', authorization: `Bearer ${token}` };
}

/** One JSON request, signed in when a token is given. */
export function pedir(
  b: Banco,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  payload?: unknown,
  token?: string,
) {
  // An undefined payload is left out altogether, so the request has no body, though it still
  // announces JSON.
  return b.app.inject({
    method,
    url: `/api/v1${url}`,
    headers: token ? conToken(token) : { 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}
