import { QueryClient } from '@tanstack/react-query';
import { ApiException, RESPUESTA_INVALIDA } from '@/core/network/ApiException';

/**
 * The dependency container: named value entries created on first read and cached for the
 * container's life, replaceable at start-up and in tests. It also owns the QueryClient
 * that holds every asynchronous entry.
 */
export interface Entrada<T> {
  readonly nombre: string;
  readonly crear: (c: Contenedor) => T;
}

export function entrada<T>(nombre: string, crear: (c: Contenedor) => T): Entrada<T> {
  return { nombre, crear };
}

/** Every query key that holds data loaded for the signed-in user starts with this. */
export const CLAVE_USUARIO = 'usuario';

export function claveDeUsuario(...partes: unknown[]): unknown[] {
  return [CLAVE_USUARIO, ...partes];
}

const ERRORES_DE_PROGRAMACION = [TypeError, ReferenceError, RangeError, SyntaxError];

export function esErrorDeProgramacion(error: unknown): boolean {
  return ERRORES_DE_PROGRAMACION.some((tipo) => error instanceof tipo);
}

/** A fault that the same request will meet again: a bug, or an answer the client cannot read. */
function noSeArreglaReintentando(error: unknown): boolean {
  return esErrorDeProgramacion(error) || (error instanceof ApiException && error.codigo === RESPUESTA_INVALIDA);
}

/** 200 ms doubling up to 6.4 s. */
export function esperaDeReintento(intento: number): number {
  return Math.min(200 * 2 ** intento, 6400);
}

export interface OpcionesContenedor {
  /** Entries whose value is given instead of created (the opened queue, fakes in tests). */
  reemplazos?: ReadonlyArray<readonly [Entrada<any>, unknown]>;
  /** Tests: retry without waiting. */
  sinEsperas?: boolean;
  /** Tests: no retries at all. */
  sinReintentos?: boolean;
}

export function crearQueryClient(opciones: OpcionesContenedor = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: Infinity,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        retry: opciones.sinReintentos ? false : (fallos, error) => fallos < 10 && !noSeArreglaReintentando(error),
        retryDelay: opciones.sinEsperas ? 0 : esperaDeReintento,
      },
      // An action runs when asked, with or without connection: its failure is the screen's message.
      mutations: {
        retry: false,
        networkMode: 'always',
        // Tests: a finished action leaves the cache at once, so no timer outlives the test.
        ...(opciones.sinEsperas || opciones.sinReintentos ? { gcTime: 0 } : {}),
      },
    },
  });
}

export class Contenedor {
  readonly queryClient: QueryClient;
  private readonly valores = new Map<Entrada<unknown>, unknown>();
  private readonly creando = new Set<Entrada<unknown>>();

  constructor(opciones: OpcionesContenedor = {}) {
    this.queryClient = crearQueryClient(opciones);
    for (const [e, v] of opciones.reemplazos ?? []) this.valores.set(e, v);
  }

  leer<T>(e: Entrada<T>): T {
    if (this.valores.has(e)) return this.valores.get(e) as T;
    if (this.creando.has(e)) throw new Error(`Dependencia circular al crear ${e.nombre}`);
    this.creando.add(e);
    try {
      const v = e.crear(this);
      this.valores.set(e, v);
      return v;
    } finally {
      this.creando.delete(e);
    }
  }

  /** Whether the entry already exists (it is never created by this question). */
  existe(e: Entrada<unknown>): boolean {
    return this.valores.has(e);
  }

  reemplazar<T>(e: Entrada<T>, v: T): void {
    this.valores.set(e, v);
  }

  /** Discards every holder with the signed-in user's data; services and stores stay. */
  descartarDatosDeUsuario(): void {
    this.queryClient.removeQueries({ queryKey: [CLAVE_USUARIO] });
    for (const accion of this.alDescartar) accion();
  }

  private readonly alDescartar: Array<() => void> = [];

  /** For the few holders outside the query cache that keep the user's data. */
  registrarDescarte(accion: () => void): void {
    this.alDescartar.push(accion);
  }
}
