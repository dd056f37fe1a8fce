/*
 * Checks what a PORTERIA_INACTIVA refusal does to the chosen gatehouse, its reason and the cached
 * list of sites. Both tests go through the scan controller with a repository that always refuses,
 * then read the gatehouse controller, the storage and the query cache. They differ in one point: a
 * scan clears the choice, a typed registration keeps it.
 */
import { ApiException } from '@/core/network/ApiException';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '../../__tests__/apoyo/contenedorDePrueba';
import { ColaOffline } from '../../data/ColaOffline';
import { Porteria } from '../../domain/Porteria';
import { escaneoControllerProvider } from '../EscaneoController';
import { porteriaProvider } from '../porteriaProvider';
import { sedesProvider } from '../sedesProvider';

// The factory loads Node's `crypto` inside itself because jest hoists the mock above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));

const porteria = new Porteria('p1', 'Portería Vehicular', 's1', 'Norte');
const MENSAJE = 'La portería Portería Vehicular fue desactivada. Elija de nuevo la portería donde está trabajando';

async function preparar() {
  const almacen = new AlmacenEnMemoria();
  const cola = await ColaOffline.abrir(almacen);
  // Stored before the container is read, since the gatehouse controller loads its value when it is
  // built.
  await cola.guardarPorteria('u1', porteria);
  // One shared instance, so the tests can check with `toBe` that the same error comes out, not a
  // copy or a wrapper.
  const falla = new ApiException('PORTERIA_INACTIVA', MENSAJE, 409);
  const rechazar = jest.fn(async () => {
    throw falla;
  });
  const { c } = contenedorDePrueba(cola, { escanear: rechazar, registrarManual: rechazar } as never);
  // Invalidation only marks queries already in the cache; without this entry there would be no
  // state to inspect.
  c.queryClient.setQueryData(sedesProvider(c).queryKey, []);
  return { almacen, cola, falla, c, porterias: c.leer(porteriaProvider), escaneo: c.leer(escaneoControllerProvider) };
}

describe('EscaneoController and a gatehouse deactivated meanwhile', () => {
  it('a scan: the refusal is passed on, the gatehouse forgotten with the reason until another is chosen', async () => {
    const { almacen, cola, falla, c, porterias, escaneo } = await preparar();
    await expect(escaneo.registrar(porteria, 'VELK-EQ:v1:x', TipoMovimiento.entrada)).rejects.toBe(falla);
    expect([porterias.porteria, porterias.motivo.getState()]).toEqual([null, MENSAJE]);
    expect((await ColaOffline.abrir(almacen)).leerPorteria('u1')).toBeNull();
    // A refusal is an answer, not an outage, so the movement must not be queued for later.
    expect(cola.leerPendientes('u1')).toEqual([]);

    expect(c.queryClient.getQueryState(sedesProvider(c).queryKey)?.isInvalidated).toBe(true);

    await porterias.seleccionar(new Porteria('p2', 'Portería Principal', 's1', 'Norte'));
    expect(porterias.motivo.getState()).toBeNull();
  });

  it('a typed registration: the refusal is passed on, the gatehouse kept (its form offers the choice) with the reason', async () => {
    const { almacen, cola, falla, c, porterias, escaneo } = await preparar();
    await expect(escaneo.registrarManual('Etiqueta rota', porteria, 'AB-12', TipoMovimiento.entrada)).rejects.toBe(
      falla,
    );
    // No redirect takes the guard away from what was typed.
    expect([porterias.porteria?.id, porterias.motivo.getState()]).toEqual(['p1', MENSAJE]);
    // Storage is reopened to show that the choice also survives on disk, not just in the published
    // state.
    expect((await ColaOffline.abrir(almacen)).leerPorteria('u1')?.id).toBe('p1');
    expect(cola.leerPendientes('u1')).toEqual([]);
    expect(c.queryClient.getQueryState(sedesProvider(c).queryKey)?.isInvalidated).toBe(true);

    // Choosing another gatehouse is what clears the reason, here as after a scan.
    await porterias.seleccionar(new Porteria('p2', 'Portería Principal', 's1', 'Norte'));
    expect(porterias.motivo.getState()).toBeNull();
  });
});
