/*
 * Exercises the offline queue against an in-memory store that the tests can seed and inspect
 * directly, and once against the platform's own storage. Most cases write through one queue and
 * then open a second one over the same store, because only the second shows what was really
 * persisted. Reads are synchronous and writes are awaited, so a test that looks at the store after
 * a mere read must first wait for the pending writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { pendiente } from '../../__tests__/apoyo/contenedorDePrueba';
import { Porteria } from '../../domain/Porteria';
import { ColaOffline } from '../ColaOffline';

/**
 * The month is zero-based, so t(8) is 08:00 on 2 March 2026 in the device's zone. Whole hours make
 * the expected order easy to read.
 */
const t = (h: number) => new Date(2026, 2, 2, h, 0, 0);
const ids = (lista: { clientId: string }[]) => lista.map((p) => p.clientId);

describe('ColaOffline', () => {
  it('keeps each user queue under its own key, oldest first, across a reopening', async () => {
    const almacen = new AlmacenEnMemoria();
    const cola = await ColaOffline.abrir(almacen);
    // The 10:00 movement is queued before the 08:00 one, so the expected order can only come from
    // the timestamps, not from the order of insertion.
    const [tarde, temprano, otro] = [pendiente(t(10)), pendiente(t(8)), pendiente(t(9))];
    await cola.encolar('u1', tarde);
    await cola.encolar('u1', temprano);
    await cola.encolar('u2', otro);
    expect(ids(cola.leerPendientes('u1'))).toEqual([temprano.clientId, tarde.clientId]);
    expect([...almacen.datos.keys()].sort()).toEqual(['movimientos_pendientes:u1', 'movimientos_pendientes:u2']);

    const reabierta = await ColaOffline.abrir(almacen);
    // Compares whole movements, not just ids, so each field has to survive the trip through the
    // stored form.
    expect(reabierta.leerPendientes('u1')).toEqual([temprano, tarde]);
    expect(ids(reabierta.leerPendientes('u2'))).toEqual([otro.clientId]);
    expect(reabierta.leerPendientes('u3')).toEqual([]);
  });

  it('skips an unreadable entry and drops it at the next replacement', async () => {
    const almacen = new AlmacenEnMemoria();
    const bueno = pendiente(t(8));
    // The stored value is a JSON array of strings, each of them JSON in its own right. Here the
    // first string does not parse, the second parses but lacks required fields, and the third is
    // sound.
    almacen.datos.set(
      'movimientos_pendientes:u1',
      JSON.stringify(['{roto', JSON.stringify({ clientId: 'x' }), JSON.stringify(bueno.aJson())]),
    );
    const cola = await ColaOffline.abrir(almacen);
    expect(cola.leerPendientes('u1')).toEqual([bueno]);
    // Writing back what was read is what removes the two unreadable entries: three strings become
    // one.
    await cola.reemplazar('u1', cola.leerPendientes('u1'));
    expect(JSON.parse(almacen.datos.get('movimientos_pendientes:u1')!)).toHaveLength(1);
  });

  it('stores the chosen gatehouse per user; a bad one reads as none', async () => {
    const almacen = new AlmacenEnMemoria();
    // The id is a number and the name is absent, so this cannot be decoded as a gatehouse.
    almacen.datos.set('porteria_seleccionada:u2', '{"id":1}');
    const cola = await ColaOffline.abrir(almacen);
    const p = new Porteria('p1', 'Principal', 's1', 'Norte');
    await cola.guardarPorteria('u1', p);
    expect((await ColaOffline.abrir(almacen)).leerPorteria('u1')).toEqual(p);
    expect(cola.leerPorteria('u2')).toBeNull();
    expect(cola.leerPorteria('u3')).toBeNull();
  });

  it('the first user to open it adopts what an earlier version stored without a user', async () => {
    const almacen = new AlmacenEnMemoria();
    const viejo = pendiente(t(7));
    almacen.datos.set('movimientos_pendientes', JSON.stringify([JSON.stringify(viejo.aJson())]));
    almacen.datos.set('porteria_seleccionada', JSON.stringify({ id: 'p9', nombre: 'Vieja' }));
    const cola = await ColaOffline.abrir(almacen);

    // The order of these reads matters: u1 reads first and takes over the unkeyed data, so u2 then
    // finds an empty queue.
    expect(cola.leerPendientes('u1')).toEqual([viejo]);
    expect(cola.leerPorteria('u1')?.nombre).toBe('Vieja');
    expect(cola.leerPendientes('u2')).toEqual([]);
    // The adoption is visible in memory at once but reaches the store later; without this wait the
    // key check below could run too early.
    await cola.escrituraTerminada();
    expect([...almacen.datos.keys()].sort()).toEqual(['movimientos_pendientes:u1', 'porteria_seleccionada:u1']);
  });

  it('a user with a queue of their own keeps it and the legacy list is discarded', async () => {
    const almacen = new AlmacenEnMemoria();
    const propio = pendiente(t(9));
    // Both users' forms are present at once, the unkeyed list and u1's own, so the test shows
    // which one wins.
    almacen.datos.set('movimientos_pendientes', JSON.stringify([JSON.stringify(pendiente(t(7)).aJson())]));
    almacen.datos.set('movimientos_pendientes:u1', JSON.stringify([JSON.stringify(propio.aJson())]));
    almacen.datos.set('porteria_seleccionada', JSON.stringify({ id: 'p9', nombre: 'Vieja' }));
    almacen.datos.set('porteria_seleccionada:u1', JSON.stringify({ id: 'p1', nombre: 'Propia' }));
    const cola = await ColaOffline.abrir(almacen);

    expect(cola.leerPorteria('u1')?.nombre).toBe('Propia');
    expect(cola.leerPendientes('u1')).toEqual([propio]);
    await cola.escrituraTerminada();
    expect(almacen.datos.has('movimientos_pendientes')).toBe(false);
    expect(almacen.datos.has('porteria_seleccionada')).toBe(false);
  });

  it('ends on disk as it is in memory when writes overlap', async () => {
    const almacen = new AlmacenEnMemoria();
    const cola = await ColaOffline.abrir(almacen);
    const lista = [pendiente(t(1)), pendiente(t(2)), pendiente(t(3))];
    // The calls start in this order without waiting for one another. In memory the list goes [1],
    // [1, 2], [2], [2, 3], and the store must end on that last state even though the writes
    // overlap.
    await Promise.all([
      cola.encolar('u1', lista[0]),
      cola.encolar('u1', lista[1]),
      cola.reemplazar('u1', [lista[1]]),
      cola.encolar('u1', lista[2]),
    ]);
    expect((await ColaOffline.abrir(almacen)).leerPendientes('u1')).toEqual([lista[1], lista[2]]);
  });

  it('opens over the platform preferences by default and leaves other keys alone', async () => {
    await AsyncStorage.setItem('otra_cosa', 'x');
    const m = pendiente(t(8));
    // Without an argument the queue opens over AsyncStorage; the second opening below has to find
    // what this one wrote.
    await (await ColaOffline.abrir()).encolar('u9', m);
    expect((await ColaOffline.abrir()).leerPendientes('u9')).toEqual([m]);
    expect(await AsyncStorage.getItem('otra_cosa')).toBe('x');
  });
});
