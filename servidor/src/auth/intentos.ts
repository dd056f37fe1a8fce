import { randomUUID } from 'node:crypto';
import type { Db } from '../db/basedatos.js';
import { bloquearEnTransaccion } from '../db/motor.js';
import { ErrorApi } from '../comun/errores.js';

export const MAX_INTENTOS_FALLIDOS = 5;
export const MINUTOS_BLOQUEO = 15;

/** How long a place taken to check a password lasts, should its instance die before it answers. */
const VIGENCIA_PLAZA_MS = 60_000;
/** Waits between two looks for a free place, doubling: another instance frees places unannounced. */
const PRIMERA_ESPERA_MS = 10;
const ULTIMA_ESPERA_MS = 200;

/** One admitted sign-in attempt: its password is being checked; says how the check ended. */
interface Intento {
  /** The right password: the document's failures are forgotten. */
  acierto(): Promise<void>;
  /** A wrong password (or an unknown document): it counts as a failure. */
  fallo(): Promise<void>;
  /** The check could not end (a fault of ours): nothing is counted. */
  soltar(): Promise<void>;
}

/**
 * The sign-in attempts of each document on this instance wait for their place one behind the
 * other, in memory: only the first of them asks the database, so a burst on one document holds
 * at most one connection while it waits, and none of the others.
 */
interface Turnos {
  /** The end of each document's line of waiting attempts. */
  colas: Map<string, Promise<void>>;
  /** Wakes the attempt at the head of a document's line (a place of this instance was freed). */
  despertar: Map<string, () => void>;
}

const turnosPorBase = new WeakMap<Db, Turnos>();

function turnosDe(db: Db): Turnos {
  let t = turnosPorBase.get(db);
  if (!t) {
    t = { colas: new Map(), despertar: new Map() };
    turnosPorBase.set(db, t);
  }
  return t;
}

/**
 * Checks a password of a document as one sign-in attempt, admitted by `admitirIntento`:
 * `comprobar` answers what the right password gives access to, or null for a wrong one. A
 * wrong one counts as a failure, a right one forgets the document's failures, a check that
 * throws counts nothing.
 */
export async function comprobarConLimite<T>(
  db: Db,
  documento: string,
  reloj: () => Date,
  comprobar: () => Promise<T | null>,
): Promise<T | null> {
  const i = await admitirIntento(db, documento, reloj);
  let acceso: T | null;
  try {
    acceso = await comprobar();
  } catch (e) {
    await i.soltar().catch(() => {});
    throw e;
  }
  await (acceso === null ? i.fallo() : i.acierto());
  return acceso;
}

/**
 * Admits one sign-in attempt of a document, or refuses it while the document has five failures
 * in the last 15 minutes. At most five passwords of a document are checked at once, less the
 * failures that still count, on all instances together (the places are rows of the database):
 * so no more than five wrong guesses are ever checked in a window, however many arrive at once,
 * and an attempt beyond those waits for a place instead of being refused. A right password is
 * refused only after five real failures.
 */
async function admitirIntento(db: Db, documento: string, reloj: () => Date): Promise<Intento> {
  const t = turnosDe(db);
  const anterior = t.colas.get(documento) ?? Promise.resolve();
  let pasar!: () => void;
  const libre = new Promise<void>((r) => (pasar = r));
  const propio = anterior.then(() => libre);
  t.colas.set(documento, propio);
  await anterior;
  try {
    const id = await esperarPlaza(db, t, documento, reloj);
    return intento(db, t, documento, id, reloj);
  } finally {
    pasar();
    if (t.colas.get(documento) === propio) t.colas.delete(documento);
  }
}

async function esperarPlaza(db: Db, t: Turnos, documento: string, reloj: () => Date): Promise<string> {
  let espera = PRIMERA_ESPERA_MS;
  for (;;) {
    const id = await tomarPlaza(db, documento, reloj());
    if (id) return id;
    await new Promise<void>((listo) => {
      const seguir = () => {
        clearTimeout(temporizador);
        if (t.despertar.get(documento) === seguir) t.despertar.delete(documento);
        listo();
      };
      const temporizador = setTimeout(seguir, espera);
      t.despertar.set(documento, seguir);
    });
    espera = Math.min(espera * 2, ULTIMA_ESPERA_MS);
  }
}

/**
 * One short transaction: the id of the place taken, null while every place is taken, or the
 * refusal of a document locked out. The decisions of one document take turns on every instance
 * (db/motor.ts); the failures and the places in use are counted in one statement, so a place
 * that becomes a failure meanwhile is counted once.
 */
async function tomarPlaza(db: Db, documento: string, ahora: Date): Promise<string | null> {
  const desde = new Date(ahora.getTime() - MINUTOS_BLOQUEO * 60_000).toISOString();
  const ya = ahora.toISOString();
  return db.transaction().execute(async (tx) => {
    await bloquearEnTransaccion(tx, `garitel:ingreso:${documento}`);
    await tx.deleteFrom('intentos_ingreso').where('documento', '=', documento).where('en', '<=', desde).execute();
    await tx.deleteFrom('ingresos_en_curso').where('documento', '=', documento).where('vence', '<=', ya).execute();
    const cuenta = await tx
      .selectNoFrom((eb) => [
        eb
          .selectFrom('intentos_ingreso')
          .select((s) => s.fn.countAll<number>().as('n'))
          .where('documento', '=', documento)
          .as('fallos'),
        eb
          .selectFrom('ingresos_en_curso')
          .select((s) => s.fn.countAll<number>().as('n'))
          .where('documento', '=', documento)
          .as('en_curso'),
      ])
      .executeTakeFirstOrThrow();
    const fallos = Number(cuenta.fallos);
    if (fallos >= MAX_INTENTOS_FALLIDOS) {
      const filas = await tx
        .selectFrom('intentos_ingreso')
        .select(['en'])
        .where('documento', '=', documento)
        .orderBy('en', 'asc')
        .execute();
      throw bloqueado(filas, ahora);
    }
    if (fallos + Number(cuenta.en_curso) >= MAX_INTENTOS_FALLIDOS) return null;
    const id = randomUUID();
    await tx
      .insertInto('ingresos_en_curso')
      .values({ id, documento, vence: new Date(ahora.getTime() + VIGENCIA_PLAZA_MS).toISOString() })
      .execute();
    return id;
  });
}

function intento(db: Db, t: Turnos, documento: string, id: string, reloj: () => Date): Intento {
  // Each way out frees the place at once (the transaction turns it into what it was worth) and
  // wakes this instance's next attempt of the document.
  const terminar = async (cambio: (tx: Db) => Promise<unknown>) => {
    try {
      await db.transaction().execute(async (tx) => {
        await tx.deleteFrom('ingresos_en_curso').where('id', '=', id).execute();
        await cambio(tx);
      });
    } finally {
      t.despertar.get(documento)?.();
    }
  };
  return {
    acierto: () => terminar((tx) => tx.deleteFrom('intentos_ingreso').where('documento', '=', documento).execute()),
    fallo: () =>
      terminar((tx) =>
        tx.insertInto('intentos_ingreso').values({ id, documento, en: reloj().toISOString() }).execute(),
      ),
    soltar: () => terminar(async () => {}),
  };
}

function bloqueado(fallos: Array<{ en: string }>, ahora: Date): ErrorApi {
  // The lock lifts when the oldest failure that still counts leaves the window.
  const liberaEn = new Date(fallos[fallos.length - MAX_INTENTOS_FALLIDOS].en).getTime() + MINUTOS_BLOQUEO * 60_000;
  const segundos = Math.max(1, Math.ceil((liberaEn - ahora.getTime()) / 1000));
  return new ErrorApi(
    429,
    'DEMASIADOS_INTENTOS',
    `Demasiados intentos fallidos. Intente nuevamente en ${Math.ceil(segundos / 60)} minutos`,
    { reintentarEnSegundos: segundos },
  );
}
