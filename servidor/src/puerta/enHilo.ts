import { Worker } from 'node:worker_threads';
import { cederReinicioDelLog, type Db } from '../db/basedatos.js';
import { PUERTA_NO_DISPONIBLE } from '../comun/baseDatosPerdida.js';
import type { Puerta } from './puerta.js';
import type { Desenlace, Encargo } from './tramo.js';
import { registro } from '../operacion/registro.js';

/**
 * The gate cannot write now (closing, or its thread stopped): whether the movement was written
 * is unknown, so the phone is to send it again later, with its clientId (see `esBaseDatosPerdida`).
 */
const noDisponible = (mensaje: string) => Object.assign(new Error(mensaje), { code: PUERTA_NO_DISPONIBLE });

/** What the writer thread answers for one stretch: its movements' ends, or a fault with the driver's code. */
export type Respuesta = { id: number; desenlaces: Desenlace[] } | { id: number; fallo: string; codigo?: string };

/** One stretch for the writer thread, numbered for its answer. */
export interface Tramo {
  id: number;
  encargos: Encargo[];
}

/**
 * What the service sends to the writer thread. The stretches asked for in one go cross in one
 * message, and the thread answers those a transaction settled together: a message costs about
 * as much as a short query on each side.
 */
export type Orden = { tipo: 'registrar'; tramos: Tramo[] } | { tipo: 'reiniciarLog' } | { tipo: 'fin' };

export interface DatosDelHilo {
  ruta: string;
  fechaMinima: Date;
}

const extension = import.meta.url.endsWith('.ts') ? 'ts' : 'js';
const ENTRADA = new URL(`./hiloEscritor.${extension}`, import.meta.url).href;
// Run from TypeScript sources, the thread registers the same loader before importing its code.
const CODIGO =
  extension === 'ts'
    ? `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then((t) => { t.register(); return import(${JSON.stringify(ENTRADA)}); });`
    : `import(${JSON.stringify(ENTRADA)});`;

/**
 * The gate's writes of an SQLite file on a thread of their own, with their own connection: the
 * service's thread keeps HTTP, the tokens, validation and the answers, and the movements' reads,
 * rules and writes run beside it (`hiloEscritor.ts`), grouped in transactions as on one thread.
 * The service's own writes (sign-ins, administration) take turns with the thread's transactions
 * through the file's write lock. If the thread stops, the movements waiting for it fail with an
 * internal error (a phone sends them again) and the next movement starts a new thread.
 */
export class PuertaEnHilo implements Puerta {
  private hilo: Worker | null = null;
  readonly enParalelo = 1;
  private siguiente = 0;
  private readonly esperando = new Map<number, { resolver: (r: Desenlace[]) => void; rechazar: (e: Error) => void }>();
  /** Stretches not yet sent: they go together once the code that asked for them has run (a microtask). */
  private porEnviar: Tramo[] = [];
  private cerrado = false;
  /** Who waits for the thread to restart the log. */
  private readonly reinicios: Array<() => void> = [];

  constructor(
    private readonly db: Db,
    private readonly datos: DatosDelHilo,
  ) {
    // The thread writes most: it restarts the write-ahead log between its own transactions.
    cederReinicioDelLog(db, (alReiniciar) => {
      if (!this.hilo) return false;
      this.reinicios.push(alReiniciar);
      this.hilo.postMessage({ tipo: 'reiniciarLog' } satisfies Orden);
      return true;
    });
    // Started now, so that the first scan does not wait for the thread to load its code.
    this.arrancar();
  }

  registrar(encargos: Encargo[]): Promise<Desenlace[]> {
    if (this.cerrado) return Promise.reject(noDisponible('El servicio se está cerrando'));
    const id = this.siguiente++;
    return new Promise<Desenlace[]>((resolver, rechazar) => {
      this.esperando.set(id, { resolver, rechazar });
      if (this.porEnviar.push({ id, encargos }) === 1) queueMicrotask(() => this.enviarTramos());
    });
  }

  private enviarTramos(): void {
    if (this.porEnviar.length === 0) return;
    const tramos = this.porEnviar;
    this.porEnviar = [];
    this.enviar({ tipo: 'registrar', tramos });
    // While a movement is on its way the thread keeps the process alive; idle, it does not.
    this.hilo?.ref();
  }

  /** Milliseconds the thread has been busy (not waiting for work) since it started. */
  ocupadoMs(): number {
    return this.hilo?.performance.eventLoopUtilization().active ?? 0;
  }

  /** Lets the thread finish what it holds and close its connection. */
  async cerrar(): Promise<void> {
    this.cerrado = true;
    cederReinicioDelLog(this.db, null);
    this.enviarTramos();
    const hilo = this.hilo;
    if (!hilo) return;
    hilo.ref(); // until it has closed its connection
    const fin = new Promise<void>((resolve) => hilo.once('exit', () => resolve()));
    hilo.postMessage({ tipo: 'fin' } satisfies Orden);
    await fin;
  }

  private enviar(orden: Orden): void {
    this.arrancar().postMessage(orden);
  }

  private arrancar(): Worker {
    if (this.hilo) return this.hilo;
    const hilo = new Worker(CODIGO, { eval: true, workerData: this.datos });
    hilo.unref();
    hilo.on('message', (m: Respuesta[] | 'logReiniciado') => {
      if (m === 'logReiniciado') this.reinicios.shift()?.();
      else for (const r of m) this.alResponder(r);
    });
    hilo.on('error', (e) => registro.error({ err: e.message }, 'El hilo de escritura de la portería falló'));
    hilo.on('exit', () => {
      if (this.hilo === hilo) this.hilo = null;
      for (const alReiniciar of this.reinicios.splice(0)) alReiniciar();
      // Every stretch waiting has been sent to it (they leave before this turn ends): all are lost with it.
      const perdidos = [...this.esperando.values()];
      this.esperando.clear();
      for (const w of perdidos) w.rechazar(noDisponible('El hilo de escritura de la portería se detuvo'));
    });
    this.hilo = hilo;
    return hilo;
  }

  private alResponder(m: Respuesta): void {
    const w = this.esperando.get(m.id);
    if (!w) return;
    this.esperando.delete(m.id);
    if (this.esperando.size === 0) this.hilo?.unref();
    if ('desenlaces' in m) w.resolver(m.desenlaces);
    else w.rechazar(Object.assign(new Error(m.fallo), m.codigo ? { code: m.codigo } : {}));
  }
}
