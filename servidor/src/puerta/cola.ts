import type { Db } from '../db/basedatos.js';
import { esConflictoDeConcurrencia, esViolacionDeUnicidad } from '../db/motor.js';
import type { SentenciasDeLaPuerta } from './sentencias.js';
import { encolarCorreos } from '../comun/bandejaDeSalida.js';
import { escribirTramo, type Desenlace, type Encargo, type Entorno } from './tramo.js';

interface Pedido {
  encargos: Encargo[];
  resolver: (d: Desenlace[]) => void;
  rechazar: (e: unknown) => void;
}

/** How many times a stretch runs again after another writer's transaction got in its way. */
const MAXIMO_INTENTOS = 5;

/**
 * Group commit for the gate: the stretches that arrive while a transaction is being written wait
 * and go together in the next one (up to `maximo` movements), in the order they came, each
 * caller answered once it has committed. A transaction that another writer got in the way of (a
 * deadlock, or the same client identifier recorded meanwhile) runs again; one that failed
 * otherwise runs each of its stretches alone, so that one stretch's fault is not another's.
 */
export class ColaDeLaPuerta {
  private pendientes: Pedido[] = [];
  private corriendo = false;

  constructor(
    private readonly db: Db,
    private readonly sentencias: SentenciasDeLaPuerta,
    private readonly entorno: Entorno,
    private readonly maximo: number,
  ) {}

  registrar(encargos: Encargo[]): Promise<Desenlace[]> {
    if (encargos.length === 0) return Promise.resolve([]);
    return new Promise((resolver, rechazar) => {
      this.pendientes.push({ encargos, resolver, rechazar });
      if (!this.corriendo) {
        // After the current round of I/O, so that the requests that arrived with this one share its transaction.
        this.corriendo = true;
        setImmediate(() => void this.correr());
      }
    });
  }

  /** Whether nothing is waiting or being written. */
  get libre(): boolean {
    return !this.corriendo;
  }

  private async correr(): Promise<void> {
    try {
      while (this.pendientes.length > 0) await this.procesar(this.tomar());
    } finally {
      this.corriendo = false;
    }
  }

  private tomar(): Pedido[] {
    let n = 0;
    let k = 0;
    while (k < this.pendientes.length && (k === 0 || n + this.pendientes[k].encargos.length <= this.maximo))
      n += this.pendientes[k++].encargos.length;
    return this.pendientes.splice(0, k);
  }

  /** Writes movements in one transaction, again while another writer got in its way. */
  private async intentar(encargos: Encargo[]): Promise<Desenlace[]> {
    for (let intento = 1; ; intento++) {
      try {
        return await this.db.transaction().execute(async (trx) => {
          const desenlaces = await escribirTramo(trx, this.sentencias, encargos, this.entorno);
          // The notices are committed with the movements that raise them, in the mail outbox.
          await encolarCorreos(
            trx,
            desenlaces.flatMap((d) => ('registro' in d ? d.registro.avisos : [])),
            this.entorno.ahora(),
          );
          return desenlaces;
        });
      } catch (e) {
        const deNuevo = esConflictoDeConcurrencia(e) || esViolacionDeUnicidad(e);
        if (!deNuevo || intento >= MAXIMO_INTENTOS) throw e;
      }
    }
  }

  private async procesar(pedidos: Pedido[]): Promise<void> {
    try {
      const desenlaces = await this.intentar(pedidos.flatMap((p) => p.encargos));
      let i = 0;
      for (const p of pedidos) p.resolver(desenlaces.slice(i, (i += p.encargos.length)));
    } catch (e) {
      if (pedidos.length > 1) for (const p of pedidos) await this.procesar([p]);
      else if (pedidos[0].encargos.length > 1) pedidos[0].resolver(await this.unoAUno(pedidos[0].encargos));
      else pedidos[0].rechazar(e);
    }
  }

  /** A stretch whose transaction failed, one movement per transaction: only the faulty ones fail. */
  private async unoAUno(encargos: Encargo[]): Promise<Desenlace[]> {
    const desenlaces: Desenlace[] = [];
    for (const e of encargos)
      desenlaces.push(
        await this.intentar([e]).then(
          (d) => d[0],
          (err: unknown): Desenlace => ({ fallo: (err as Error)?.message ?? String(err) }),
        ),
      );
    return desenlaces;
  }
}
