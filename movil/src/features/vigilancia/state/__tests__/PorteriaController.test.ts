/*
 * Checks that the selected gatehouse belongs to the signed-in user: it is written under that
 * user's key, disappears when another user signs in, and returns with its owner, also after a
 * restart.
 */
import { AlmacenEnMemoria } from '../../__tests__/apoyo/almacenEnMemoria';
import { contenedorDePrueba } from '../../__tests__/apoyo/contenedorDePrueba';
import { ColaOffline } from '../../data/ColaOffline';
import { Porteria } from '../../domain/Porteria';
import { porteriaProvider } from '../porteriaProvider';

describe('PorteriaController', () => {
  it('stores the choice per user before publishing it, and follows the signed-in user', async () => {
    const almacen = new AlmacenEnMemoria();
    const { c, usuario } = contenedorDePrueba(await ColaOffline.abrir(almacen), {});
    const controlador = c.leer(porteriaProvider);
    expect(controlador.porteria).toBeNull();

    const norte = new Porteria('p1', 'Principal', 's1', 'Norte');
    await controlador.seleccionar(norte);
    expect(controlador.porteria).toEqual(norte);
    // The key ends in the user id, which keeps the choices of guards sharing a phone apart.
    expect(almacen.datos.get('porteria_seleccionada:u1')).toBe(JSON.stringify(norte.aJson()));

    usuario.setState('u2', true);
    expect(controlador.porteria).toBeNull();
    usuario.setState(null, true);
    // Without a user there is no key to write to, so the selection has no effect.
    await controlador.seleccionar(norte);
    expect(controlador.porteria).toBeNull();
    usuario.setState('u1', true);
    expect(controlador.porteria).toEqual(norte);

    // A new container over the same storage plays the part of a restarted app.
    const reiniciado = contenedorDePrueba(await ColaOffline.abrir(almacen), {}, 'u1');
    expect(reiniciado.c.leer(porteriaProvider).porteria).toEqual(norte);
  });
});
