import { createStore, type StoreApi } from 'zustand/vanilla';
import { Contenedor, type Entrada } from '@/core/providers/contenedor';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import type { ColaOffline } from '../../data/ColaOffline';
import type { VigilanciaRepository } from '../../data/VigilanciaRepository';
import { MovimientoPendiente } from '../../domain/MovimientoPendiente';
import { respuestaSincronizacionSchema } from '../../domain/RespuestaSincronizacion';
import { colaOfflineProvider } from '../../state/colaOfflineProvider';
import { usuarioDeLaColaProvider } from '../../state/usuarioDeLaColaProvider';
import { vigilanciaRepositoryProvider } from '@/features/vigilancia/data/vigilanciaRepositoryProvider';

export interface Prueba {
  c: Contenedor;
  /**
   * The same store the container reads, so a test can change the user midway.
   */
  usuario: StoreApi<string | null>;
}

/** What a fake repository answers: a sync's answer as the server sends it, before reading. */
type RepositorioFalso = Omit<Partial<VigilanciaRepository>, 'sincronizar'> & {
  sincronizar?: (pendientes: readonly MovimientoPendiente[]) => Promise<unknown>;
};

/**
 * A container with the opened queue, a fixed signed-in user and a fake repository, whose sync
 * answers are read as the real repository reads them.
 */
export function contenedorDePrueba(
  cola: ColaOffline,
  falso: RepositorioFalso,
  usuario: string | null = 'u1',
  otros: ReadonlyArray<readonly [Entrada<any>, unknown]> = [],
): Prueba {
  const store = createStore<string | null>(() => usuario);
  const { sincronizar } = falso;
  const repo: Partial<VigilanciaRepository> = Object.assign(Object.create(falso), {
    sincronizar:
      sincronizar &&
      (async (p: readonly MovimientoPendiente[]) =>
        respuestaSincronizacionSchema.parse(await sincronizar.call(falso, p))),
  });
  const c = new Contenedor({
    sinEsperas: true,
    sinReintentos: true,
    reemplazos: [
      [colaOfflineProvider, cola],
      [usuarioDeLaColaProvider, { store }],
      [vigilanciaRepositoryProvider, repo],
      ...otros,
    ],
  });
  return { c, usuario: store };
}

/**
 * Shared by all calls while the module is loaded, so ids and tokens don't repeat between
 * movements.
 */
let n = 0;
/** A queued QR movement at the given instant. */
export function pendiente(timestamp: Date, campos: Partial<ConstructorParameters<typeof MovimientoPendiente>[0]> = {}) {
  n += 1;
  // `campos` is spread last and wins: the first call gives 'id-1' and 'VELK-EQ:v1:tok1' unless the
  // test sets its own.
  return new MovimientoPendiente({
    clientId: `id-${n}`,
    tipo: TipoMovimiento.entrada,
    porteriaId: 'p1',
    timestamp,
    qrToken: `VELK-EQ:v1:tok${n}`,
    ...campos,
  });
}
