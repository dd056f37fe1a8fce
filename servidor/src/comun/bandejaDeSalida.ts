import type { Correo, Mensaje } from './correo.js';
import type { Db } from '../db/basedatos.js';
import type { TablaCorreosSalientes } from '../db/esquema.js';
import type { Selectable } from 'kysely';
import { idOrdenado } from './idOrdenado.js';

type Fila = Selectable<TablaCorreosSalientes>;

/** Attempts before a message is given up (FALLIDO): about a day of retries. */
export const MAXIMO_INTENTOS = 30;
/** A taken message that was neither sent nor failed (its instance stopped) is taken again after this. */
const PLAZO_DE_ENVIO_MS = 5 * 60_000;
const PRIMERA_ESPERA_MS = 30_000;
const ESPERA_MAXIMA_MS = 60 * 60_000;
/** Messages taken at a time. */
const LOTE = 20;

/** The wait after the n-th failed attempt: 30 s doubling up to an hour. */
export function esperaTras(intentos: number): number {
  return Math.min(ESPERA_MAXIMA_MS, PRIMERA_ESPERA_MS * 2 ** Math.max(0, intentos - 1));
}

function destinatarios(m: Mensaje): string[] {
  return [...new Set((Array.isArray(m.para) ? m.para : [m.para]).map((p) => p.trim()).filter(Boolean))];
}

/**
 * Writes messages into the outbox, in the caller's transaction (`db`), so that a message exists
 * exactly when what caused it was committed. A message with nobody to go to is left out.
 * Yields the ids, for `BandejaDeSalida.despachar`.
 */
export async function encolarCorreos(db: Db, mensajes: readonly Mensaje[], ahora: Date): Promise<string[]> {
  const instante = ahora.toISOString();
  const filas = mensajes
    .map((m) => ({ m, para: destinatarios(m) }))
    .filter((x) => x.para.length > 0)
    .map(({ m, para }) => ({
      id: idOrdenado(),
      // One address stays a text, as it was given.
      para: JSON.stringify(typeof m.para === 'string' ? para[0] : para),
      asunto: m.asunto,
      texto: m.texto,
      creado_en: instante,
      proximo_intento_en: instante,
    }));
  if (filas.length > 0) await db.insertInto('correos_salientes').values(filas).execute();
  return filas.map((f) => f.id);
}

export interface Registro {
  warn(o: object, m: string): void;
  error(o: object, m: string): void;
}

export interface OpcionesBandeja {
  db: Db;
  correo: Correo;
  ahora: () => Date;
  log?: Registro;
}

/**
 * Sends the outbox's messages: those just written, at once (`despachar(ids)`), and every few
 * seconds whatever is due (a retry, or what an instance that stopped left behind). Several
 * instances share one outbox: a message is taken by one UPDATE that moves its next attempt
 * past the sending time, so no two instances send it at once. Delivery is at least once: an
 * instance that stops between the mail server's answer and the delete sends it again later.
 */
export class BandejaDeSalida {
  private reloj: NodeJS.Timeout | null = null;
  private enCurso = new Set<Promise<unknown>>();

  constructor(private readonly o: OpcionesBandeja) {}

  /** Sends the given messages (or all that are due); yields the ids that went out. */
  despachar(ids?: readonly string[]): Promise<Set<string>> {
    // What was committed stays in the outbox when the database fails here: it is sent later.
    const p = this.enviarVencidos(ids).catch((e) => {
      this.o.log?.error({ error: (e as Error).message }, 'no se pudo leer la bandeja de salida');
      return new Set<string>();
    });
    this.enCurso.add(p);
    void p.finally(() => this.enCurso.delete(p));
    return p;
  }

  /** Every `intervaloMs`, sends what is due. */
  iniciar(intervaloMs: number): void {
    if (this.reloj) return;
    this.reloj = setInterval(() => void this.despachar(), intervaloMs);
    this.reloj.unref();
  }

  /** Stops the timer and waits for the messages being sent. */
  async cerrar(): Promise<void> {
    if (this.reloj) clearInterval(this.reloj);
    this.reloj = null;
    await Promise.allSettled([...this.enCurso]);
  }

  private async tomar(ids: readonly string[] | undefined): Promise<Fila[]> {
    if (ids?.length === 0) return [];
    const ahora = this.o.ahora();
    const instante = ahora.toISOString();
    const db = this.o.db;
    let vencidos = db
      .selectFrom('correos_salientes')
      .select('id')
      .where('estado', '=', 'PENDIENTE')
      .where('proximo_intento_en', '<=', instante);
    vencidos = ids ? vencidos.where('id', 'in', ids) : vencidos.orderBy('proximo_intento_en').limit(LOTE);
    // The outer conditions are checked again on a row another instance has just taken.
    const filas = await db
      .updateTable('correos_salientes')
      .set((eb) => ({
        intentos: eb('intentos', '+', 1),
        proximo_intento_en: new Date(ahora.getTime() + PLAZO_DE_ENVIO_MS).toISOString(),
      }))
      .where('id', 'in', vencidos)
      .where('estado', '=', 'PENDIENTE')
      .where('proximo_intento_en', '<=', instante)
      .returningAll()
      .execute();
    return filas;
  }

  private async enviarVencidos(ids: readonly string[] | undefined): Promise<Set<string>> {
    const enviados = new Set<string>();
    const filas = await this.tomar(ids);
    for (const f of filas) {
      try {
        await this.o.correo.enviar({ para: JSON.parse(f.para) as string | string[], asunto: f.asunto, texto: f.texto });
        await this.o.db.deleteFrom('correos_salientes').where('id', '=', f.id).execute();
        enviados.add(f.id);
      } catch (e) {
        await this.fallo(f, e as Error);
      }
    }
    return enviados;
  }

  private async fallo(f: Fila, e: Error): Promise<void> {
    const intentos = Number(f.intentos);
    const agotado = intentos >= MAXIMO_INTENTOS;
    await this.o.db
      .updateTable('correos_salientes')
      .set({
        ultimo_error: e.message.slice(0, 500),
        ...(agotado
          ? { estado: 'FALLIDO' as const }
          : { proximo_intento_en: new Date(this.o.ahora().getTime() + esperaTras(intentos)).toISOString() }),
      })
      .where('id', '=', f.id)
      .execute();
    // Never the subject or the text: they may hold a code or a temporary password.
    const datos = { correo: f.id, intento: intentos, error: e.message };
    if (agotado) this.o.log?.error(datos, 'un correo no se pudo entregar tras todos sus intentos');
    else this.o.log?.warn(datos, 'no se pudo enviar un correo; se reintentará');
  }
}
