import AsyncStorage from '@react-native-async-storage/async-storage';
import { MovimientoPendiente } from '../domain/MovimientoPendiente';
import { Porteria } from '../domain/Porteria';
import { RechazoPorRevisar } from '../domain/RechazoPorRevisar';
import type { AlmacenPreferencias } from './AlmacenPreferencias';

const PENDIENTES = 'movimientos_pendientes';
const PORTERIA = 'porteria_seleccionada';
const RECHAZOS = 'movimientos_rechazados';

/** A stored queue: the raw strings and, lazily, what each one reads as (null: unreadable). */
interface Lista {
  crudos: string[];
  leidos: (MovimientoPendiente | null | undefined)[];
  /** The stored text of `crudos` without its brackets, kept up to date as entries are appended. */
  json: string | null;
}

function esNuestra(clave: string): boolean {
  return (
    clave === PENDIENTES ||
    clave === PORTERIA ||
    clave.startsWith(`${PENDIENTES}:`) ||
    clave.startsWith(`${PORTERIA}:`) ||
    clave.startsWith(`${RECHAZOS}:`)
  );
}

function esListaDePendientes(clave: string): boolean {
  return clave === PENDIENTES || clave.startsWith(`${PENDIENTES}:`);
}

function leerLista(texto: string): Lista | null {
  try {
    const valor: unknown = JSON.parse(texto);
    if (!Array.isArray(valor)) return null;
    const crudos = valor.filter((v): v is string => typeof v === 'string');
    return { crudos, leidos: new Array(crudos.length), json: null };
  } catch {
    return null;
  }
}

function leerPendiente(crudo: string): MovimientoPendiente | null {
  try {
    return MovimientoPendiente.fromJson(JSON.parse(crudo));
  } catch {
    return null;
  }
}

/**
 * The guard's offline queue and chosen gatehouse, per user, over the plain preferences. The
 * preferences are read once when opened and kept in memory, so reads are synchronous; every
 * change is applied in memory at once and written through to disk in order.
 */
export class ColaOffline {
  private readonly listas = new Map<string, Lista>();
  private readonly textos = new Map<string, string>();
  private escrituras: Promise<void> = Promise.resolve();

  private constructor(private readonly almacen: AlmacenPreferencias) {}

  static async abrir(almacen: AlmacenPreferencias = AsyncStorage): Promise<ColaOffline> {
    const cola = new ColaOffline(almacen);
    const claves = (await almacen.getAllKeys()).filter(esNuestra);
    if (claves.length > 0) {
      for (const [clave, valor] of await almacen.multiGet(claves)) {
        if (valor == null) continue;
        if (esListaDePendientes(clave)) {
          const lista = leerLista(valor);
          if (lista) cola.listas.set(clave, lista);
        } else {
          cola.textos.set(clave, valor);
        }
      }
    }
    return cola;
  }

  _clavePendientes(usuario: string): string {
    return `${PENDIENTES}:${usuario}`;
  }

  _clavePorteria(usuario: string): string {
    return `${PORTERIA}:${usuario}`;
  }

  /** Hands what an earlier version stored without a user to the first user who opens the queue. */
  _adoptarLoAnterior(usuario: string): void {
    const porteria = this.textos.get(PORTERIA);
    if (porteria !== undefined) {
      const clave = this._clavePorteria(usuario);
      if (!this.textos.has(clave)) {
        this.textos.set(clave, porteria);
        void this.escribir(clave).catch(() => {});
      }
      this.textos.delete(PORTERIA);
      void this.escribir(PORTERIA).catch(() => {});
    }
    const pendientes = this.listas.get(PENDIENTES);
    if (pendientes !== undefined) {
      const clave = this._clavePendientes(usuario);
      if (!this.listas.has(clave)) {
        this.listas.set(clave, pendientes);
        void this.escribir(clave).catch(() => {});
      }
      this.listas.delete(PENDIENTES);
      void this.escribir(PENDIENTES).catch(() => {});
    }
  }

  /** Appends one movement; completes when it is on disk. */
  async encolar(usuario: string, pendiente: MovimientoPendiente): Promise<void> {
    const clave = this._clavePendientes(usuario);
    let lista = this.listas.get(clave);
    if (!lista) {
      lista = { crudos: [], leidos: [], json: null };
      this.listas.set(clave, lista);
    }
    const crudo = JSON.stringify(pendiente.aJson());
    // Appending to the stored text instead of writing the whole list as JSON again keeps a
    // long queue cheap to grow.
    if (lista.json != null)
      lista.json = lista.json === '' ? JSON.stringify(crudo) : `${lista.json},${JSON.stringify(crudo)}`;
    lista.crudos.push(crudo);
    lista.leidos.push(pendiente);
    await this.escribir(clave);
  }

  /** The user's queue, oldest first; unreadable entries are skipped. */
  leerPendientes(usuario: string): MovimientoPendiente[] {
    this._adoptarLoAnterior(usuario);
    const lista = this.listas.get(this._clavePendientes(usuario));
    if (!lista) return [];
    const resultado: MovimientoPendiente[] = [];
    for (let i = 0; i < lista.crudos.length; i++) {
      let leido = lista.leidos[i];
      if (leido === undefined) {
        leido = leerPendiente(lista.crudos[i]);
        lista.leidos[i] = leido;
      }
      if (leido) resultado.push(leido);
    }
    return resultado.sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime());
  }

  /** Writes the given list as the user's whole queue. */
  async reemplazar(usuario: string, pendientes: readonly MovimientoPendiente[]): Promise<void> {
    const clave = this._clavePendientes(usuario);
    this.listas.set(clave, {
      crudos: pendientes.map((p) => JSON.stringify(p.aJson())),
      leidos: [...pendientes],
      json: null,
    });
    await this.escribir(clave);
  }

  async guardarPorteria(usuario: string, porteria: Porteria): Promise<void> {
    const clave = this._clavePorteria(usuario);
    this.textos.set(clave, JSON.stringify(porteria.aJson()));
    await this.escribir(clave);
  }

  leerPorteria(usuario: string): Porteria | null {
    this._adoptarLoAnterior(usuario);
    const texto = this.textos.get(this._clavePorteria(usuario));
    if (texto === undefined) return null;
    try {
      return Porteria.fromJson(JSON.parse(texto));
    } catch {
      return null;
    }
  }

  /** The chosen gatehouse no longer holds (it was deactivated): the guard chooses again. */
  async olvidarPorteria(usuario: string): Promise<void> {
    const clave = this._clavePorteria(usuario);
    this.textos.delete(clave);
    await this.escribir(clave);
  }

  /** The final refusals the guard has not seen yet, stored beside the queue. */
  async guardarRechazos(usuario: string, rechazos: readonly RechazoPorRevisar[]): Promise<void> {
    const clave = `${RECHAZOS}:${usuario}`;
    if (rechazos.length === 0) this.textos.delete(clave);
    else this.textos.set(clave, JSON.stringify(rechazos.map((r) => r.aJson())));
    await this.escribir(clave);
  }

  /** The stored refusals of a user; an unreadable entry is skipped. */
  leerRechazos(usuario: string): RechazoPorRevisar[] {
    const texto = this.textos.get(`${RECHAZOS}:${usuario}`);
    if (texto === undefined) return [];
    try {
      const lista: unknown = JSON.parse(texto);
      if (!Array.isArray(lista)) return [];
      return lista.flatMap((j) => {
        try {
          return [RechazoPorRevisar.fromJson(j)];
        } catch {
          return [];
        }
      });
    } catch {
      return [];
    }
  }

  /** Completes when every write started so far has ended. */
  async escrituraTerminada(): Promise<void> {
    await this.escrituras;
  }

  /**
   * Queues the write of a key. Writes run one after another, and each writes the key's value
   * as it is in memory when its turn comes, so the disk ends as memory is, whatever the order
   * in which callers wait.
   */
  private escribir(clave: string): Promise<void> {
    const escritura = this.escrituras.then(() => {
      const lista = this.listas.get(clave);
      if (lista) {
        lista.json ??= JSON.stringify(lista.crudos).slice(1, -1);
        return this.almacen.setItem(clave, `[${lista.json}]`);
      }
      const texto = this.textos.get(clave);
      if (texto !== undefined) return this.almacen.setItem(clave, texto);
      return this.almacen.removeItem(clave);
    });
    this.escrituras = escritura.catch(() => {});
    return escritura;
  }
}
