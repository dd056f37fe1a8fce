/*
 * Fills a migrated database with synthetic gate traffic and returns the ids and tokens a load
 * generator needs to act on it. Rows are built in memory with their ids already chosen, so
 * movements and stays can refer to each other before either is written. Site, gates, users and
 * equipment are inserted first, then movements and stays together in one transaction. Large
 * inserts pass through a chunking generator.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../src/db/basedatos.js';
import type { TablaEstancias, TablaMovimientos } from '../src/db/esquema.js';
import { nuevoTokenQr } from '../src/equipos/qr.js';

/**
 * What the caller needs to sign sessions and build scans. The QR tokens are bare, and the
 * benchmark puts its own prefix before them.
 */
export interface Volumen {
  porteriaIds: string[];
  vigilanteIds: string[];
  adminId: string;
  qrTokens: string[];
}

const HORA = 3_600_000;

/**
 * A database with `movimientos` movements over the last weeks: staff with two pieces of
 * equipment each, alternating entries and exits with their stays, a few repeat offenders.
 */
export async function sembrarVolumen(db: Db, ahora: Date, movimientos: number, vigilantes: number): Promise<Volumen> {
  const sedeId = randomUUID();
  await db.insertInto('sedes').values({ id: sedeId, nombre: 'Sede Norte', codigo: 'NOR', activa: 1 }).execute();
  const porteriaIds = [randomUUID(), randomUUID()];
  await db
    .insertInto('porterias')
    .values(
      porteriaIds.map((id, i) => ({
        id,
        sede_id: sedeId,
        nombre: `Portería ${i + 1}`,
        codigo: `P${i + 1}`,
        activa: 1,
      })),
    )
    .execute();

  // The leading digit keeps documents distinct across roles, since n restarts at 1 for each: guard
  // 2 gets 2000000002, staff member 2 gets 3000000002.
  const usuario = (rol: 'ADMIN' | 'VIGILANTE' | 'FUNCIONARIO', n: number) => ({
    id: randomUUID(),
    documento: `${rol === 'ADMIN' ? 1 : rol === 'VIGILANTE' ? 2 : 3}${String(n).padStart(9, '0')}`,
    nombres: `Persona ${n}`,
    apellidos: rol,
    email: `persona${n}.${rol.toLowerCase()}@velk.edu.co`,
    rol,
    estado_cuenta: 'ACTIVA' as const,
    activo: 1,
    hash_password: 'no-usado',
    debe_cambiar_password: 0,
    acepto_politica_datos: 1,
    area: null,
    cargo: null,
    telefono: null,
    sede_id: null,
    auto_registrado: 0,
    creado_en: ahora.toISOString(),
    actualizado_en: ahora.toISOString(),
  });
  const admin = usuario('ADMIN', 1);
  const guardias = Array.from({ length: vigilantes }, (_, i) => usuario('VIGILANTE', i + 1));
  const equiposPorPersona = 2;
  const porEquipo = 50;
  // Rounded up so there is always enough equipment: 100,000 movements / 50 / 2 gives 1,000 people
  // and 2,000 pieces.
  const personas = Math.ceil(movimientos / porEquipo / equiposPorPersona);
  const staff = Array.from({ length: personas }, (_, i) => usuario('FUNCIONARIO', i + 1));
  for (const lote of trozos([admin, ...guardias, ...staff], 200))
    await db
      .insertInto('usuarios')
      .values(lote as any)
      .execute();

  const equipos = staff.flatMap((p, i) =>
    Array.from({ length: equiposPorPersona }, (_, j) => {
      const serial = `BEN-${i}-${j}`;
      return {
        id: randomUUID(),
        owner_id: p.id,
        qr_token: nuevoTokenQr(),
        tipo: j ? ('TABLET' as const) : ('PORTATIL' as const),
        marca: 'Lenovo',
        modelo: 'ThinkPad',
        serial,
        serial_clave: serial,
        estado: 'ACTIVO' as const,
        es_propiedad_velk: 0,
        color: null,
        descripcion: null,
        placa_inventario: null,
        motivo_estado: null,
        fecha_registro: new Date(ahora.getTime() - 90 * 24 * HORA).toISOString(),
        actualizado_en: ahora.toISOString(),
      };
    }),
  );
  for (const lote of trozos(equipos, 500)) await db.insertInto('equipos').values(lote).execute();

  const movs: TablaMovimientos[] = [];
  const estancias: TablaEstancias[] = [];
  let n = 0;
  for (const [k, e] of equipos.entries()) {
    // Starts 450 hours back, less a stagger of 0 to 96 minutes. The fiftieth movement is 441 hours
    // after the first, so a full history ends at least 9 hours before `ahora`.
    let t = ahora.getTime() - porEquipo * 9 * HORA - (k % 97) * 60_000;
    let abierta: TablaEstancias | null = null;
    // `n` runs across all equipment and stops the total exactly at `movimientos`; an odd remainder
    // leaves the last stay open.
    for (let i = 0; i < porEquipo && n < movimientos; i++, n++) {
      const tipo = i % 2 === 0 ? 'ENTRADA' : 'SALIDA';
      const id = randomUUID();
      const ts = new Date(t).toISOString();
      if (tipo === 'ENTRADA') {
        abierta = {
          id: randomUUID(),
          equipo_id: e.id,
          owner_id: e.owner_id,
          sede_id: sedeId,
          entrada_movimiento_id: id,
          salida_movimiento_id: null,
          fecha_entrada: ts,
          fecha_salida: null,
          abierta: 1,
          cierre: null,
          duracion_minutos: null,
        };
        estancias.push(abierta);
      } else if (abierta) {
        // Changes the object already in `estancias`, so the stay is inserted closed. `abierta`
        // keeps pointing to it, which gives the exit the same `estancia_id` as its entry. The 540
        // minutes match the 9-hour step below.
        Object.assign(abierta, {
          abierta: 0,
          cierre: 'SALIDA',
          salida_movimiento_id: id,
          fecha_salida: ts,
          duracion_minutos: 540,
        });
      }
      movs.push({
        id,
        client_id: randomUUID(),
        equipo_id: e.id,
        owner_id: e.owner_id,
        vigilante_id: guardias[n % guardias.length].id,
        porteria_id: porteriaIds[n % 2],
        sede_id: sedeId,
        tipo,
        resultado: 'OK',
        nivel_alerta: 'VERDE',
        metodo: 'QR',
        timestamp: ts,
        observaciones: null,
        estancia_id: abierta?.id ?? null,
        incidencia_id: null,
        snapshot_marca: e.marca,
        snapshot_modelo: e.modelo,
        snapshot_serial: e.serial,
        creado_en: ts,
      });
      t += 9 * HORA;
    }
  }
  // A failure here rolls back both tables, but not the users and equipment inserted earlier.
  await db.transaction().execute(async (trx) => {
    for (const lote of trozos(movs, 500)) await trx.insertInto('movimientos').values(lote).execute();
    for (const lote of trozos(estancias, 500)) await trx.insertInto('estancias').values(lote).execute();
  });
  return {
    porteriaIds,
    vigilanteIds: guardias.map((g) => g.id),
    adminId: admin.id,
    qrTokens: equipos.map((e) => e.qr_token),
  };
}

/**
 * Keeps each insert's bound parameters within the engines' limits: 500 movements of 19 columns
 * take 9,500. The last chunk may be shorter, an empty list yields none, and `n` must be positive
 * or the loop never advances.
 */
function* trozos<T>(xs: T[], n: number): Generator<T[]> {
  for (let i = 0; i < xs.length; i += n) yield xs.slice(i, i + n);
}
