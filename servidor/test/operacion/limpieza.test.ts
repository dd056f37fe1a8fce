import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { test } from 'node:test';
import { MAX_INTENTOS_CODIGO } from '../../src/auth/verificacion.js';
import { limpiar } from '../../src/operacion/limpieza.js';
import { nuevoBanco } from '../ayuda.js';
import { motorDePruebas } from '../basesDePrueba.js';
import { crearUsuario } from '../sesiones.js';

const AHORA = new Date('2026-06-01T12:00:00.000Z');
const hace = (ms: number) => new Date(AHORA.getTime() - ms).toISOString();
const en = (ms: number) => new Date(AHORA.getTime() + ms).toISOString();
const MIN = 60_000;
const HORA = 60 * MIN;
const DIA = 24 * HORA;

test('the purge removes only what can no longer be used, and keeps the answers to clientIds', async () => {
  const b = await nuevoBanco();
  try {
    const db = b.ctx.db;
    const usuarios = await Promise.all(
      Array.from({ length: 5 }, () => crearUsuario(b, { rol: 'FUNCIONARIO', sinClave: true })),
    );
    const token = (nombre: string, expira: string, usado: string | null) => ({
      id: nombre,
      usuario_id: usuarios[0].id,
      familia: 'f',
      hash: randomUUID(),
      dispositivo: null,
      creado_en: hace(30 * DIA),
      expira_en: expira,
      usado_en: usado,
      revocado_en: null,
    });
    await db
      .insertInto('tokens_refresco')
      .values([
        token('vencido', hace(MIN), null),
        token('vencido-usado', hace(DIA), hace(2 * DIA)),
        token('vigente', en(MIN), null),
        token('vigente-usado', en(DIA), hace(MIN)),
      ])
      .execute();
    const codigo = (i: number, expira: string, intentos: number, primerEnvio: string) => ({
      usuario_id: usuarios[i].id,
      hash: 'x',
      expira_en: expira,
      intentos,
      enviado_en: primerEnvio,
      envios: 1,
      primer_envio_en: primerEnvio,
    });
    await db
      .insertInto('codigos_verificacion')
      .values([
        codigo(0, hace(MIN), 0, hace(2 * HORA)), // expired, its hour over: goes
        codigo(1, hace(MIN), 0, hace(30 * MIN)), // expired, but its hour still caps the account's codes
        codigo(2, en(10 * MIN), MAX_INTENTOS_CODIGO, hace(2 * HORA)), // out of attempts: goes
        codigo(3, en(10 * MIN), 1, hace(2 * HORA)), // still usable
      ])
      .execute();
    await db
      .insertInto('intentos_ingreso')
      .values([
        { id: 'viejo', documento: '1', en: hace(DIA + MIN) },
        { id: 'reciente', documento: '1', en: hace(HORA) },
      ])
      .execute();
    await db
      .insertInto('respuestas_cliente')
      .values({ client_id: 'cola-vieja', movimiento_id: null, respuesta: '{}', creado_en: hace(400 * DIA) })
      .execute();

    assert.deepEqual(await limpiar(db, AHORA), { tokens: 2, codigos: 2, intentos: 1 });

    const ids = async (q: Promise<Array<{ id: string }>>) => (await q).map((f) => f.id).sort();
    assert.deepEqual(await ids(db.selectFrom('tokens_refresco').select('id').execute()), ['vigente', 'vigente-usado']);
    const codigos = await db.selectFrom('codigos_verificacion').select('usuario_id').execute();
    assert.deepEqual(codigos.map((c) => c.usuario_id).sort(), [usuarios[1].id, usuarios[3].id].sort());
    assert.deepEqual(await ids(db.selectFrom('intentos_ingreso').select('id').execute()), ['reciente']);
    const respuestas = await db.selectFrom('respuestas_cliente').select('client_id').execute();
    assert.deepEqual(respuestas, [{ client_id: 'cola-vieja' }]);
    // A second round finds nothing left.
    assert.deepEqual(await limpiar(db, AHORA), { tokens: 0, codigos: 0, intentos: 0 });
  } finally {
    await b.cerrar();
  }
});

test(
  'on PostgreSQL an instance skips the round while another one is purging',
  { skip: motorDePruebas === 'postgres' ? false : 'necesita PostgreSQL (GARITEL_PRUEBAS_PG)' },
  async () => {
    const b = await nuevoBanco();
    try {
      const otra = await b.otraInstancia();
      await otra.ctx.db.transaction().execute(async (tx) => {
        await sql`select pg_advisory_xact_lock(hashtextextended('garitel:limpieza', 0))`.execute(tx);
        assert.equal(await limpiar(b.ctx.db, AHORA), null);
      });
      assert.deepEqual(await limpiar(b.ctx.db, AHORA), { tokens: 0, codigos: 0, intentos: 0 });
    } finally {
      await b.cerrar();
    }
  },
);
