/*
 * Checks the paging of the users list and the setters of its filter against a real container in
 * which only the repository is replaced. The tests drive the controller, then read the list back
 * from the query cache. Simple cases use a repository that answers at once; cases about timing use
 * repoControlado, where requests wait in `pendientes` in the order they were made and the test
 * settles them by index. Each test builds its own container, so no cache or filter carries over.
 */
import { ApiException } from '@/core/network/ApiException';
import { Contenedor } from '@/core/providers/contenedor';
import { Rol } from '@/features/auth/domain/Rol';
import { adminRepositoryProvider } from '../../data/adminRepositoryProvider';
import { FiltroUsuarios } from '../../domain/FiltroUsuarios';
import { PaginaUsuarios } from '../../domain/PaginaUsuarios';
import { UsuarioAdmin } from '../../domain/UsuarioAdmin';
import { filtroUsuariosProvider } from '../filtroUsuariosProvider';
import { claveUsuarios, type ListaUsuarios } from '../UsuariosController';
import { usuariosProvider } from '../usuariosProvider';

type Peticion = { pagina: number; rol: Rol | null; activo: boolean | null; buscar: string };

/** A page of `cuantos` users named after the page, out of `total`. */
function pagina(n: number, total: number, cuantos = 2, prefijo = 'p'): PaginaUsuarios {
  // The ids carry prefix, page and position: the second user of page 2 is "p2-1", so an expected
  // list shows order and origin.
  const usuarios = Array.from({ length: cuantos }, (_, i) => UsuarioAdmin.fromJson({ id: `${prefijo}${n}-${i}` }));
  // `cuantos` doubles as the page size: pagina(1, 6) is the first of three pages of 2.
  return new PaginaUsuarios(usuarios, total, n, cuantos);
}

/** A repository whose answers the test releases one by one. */
function repoControlado() {
  const pendientes: Array<Peticion & { resolver: (p: PaginaUsuarios) => void; fallar: (e: unknown) => void }> = [];
  // Each call adds its arguments along with its own resolve and reject functions, so answers can
  // be released out of order.
  const usuarios = jest.fn(
    (p: Peticion) => new Promise<PaginaUsuarios>((resolver, fallar) => pendientes.push({ ...p, resolver, fallar })),
  );
  return { usuarios, pendientes };
}

function montar(repo: object) {
  const c = new Contenedor({ reemplazos: [[adminRepositoryProvider, repo]], sinEsperas: true, sinReintentos: true });
  // Creating the controller subscribes it to the filter, so this must come before a test changes
  // the filter.
  const ctl = c.leer(usuariosProvider);
  const filtro = c.leer(filtroUsuariosProvider);
  // Looks up the filter in force at the moment of the call; gives undefined when that filter has
  // no list.
  const vista = () =>
    c.queryClient.getQueryData<ListaUsuarios>(claveUsuarios(filtro.filtro))?.usuarios.map((u) => u.id);
  const cargar = () => c.queryClient.fetchQuery(ctl.consulta());
  return { c, ctl, filtro, vista, cargar };
}

/**
 * A zero timeout fires after the promise callbacks already queued, giving a started reload time to
 * reach the repository.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe('UsuariosController', () => {
  // Two pages of 20 cover 40 of 45 users, so more remain; three cover 60, and one covers exactly
  // 20 of 20, so nothing does.
  it.each([
    [45, 2, 20, true],
    [45, 3, 20, false],
    [20, 1, 20, false],
  ])('total %p, page %p of %p: _hayMas is %p', async (total, n, limite, hayMas) => {
    const { ctl, cargar } = montar({ usuarios: jest.fn(async () => new PaginaUsuarios([], total, n, limite)) });
    expect(ctl._hayMas).toBe(false);
    await cargar();
    // The page is 1 even when the answer was built as page 2 or 3, because the first load records
    // 1 itself.
    expect([ctl._pagina, ctl._hayMas]).toEqual([1, hayMas]);
  });

  it('asks page 1 with the filter, then appends pages in order and stops at the end', async () => {
    const repo = { usuarios: jest.fn(async ({ pagina: n }: Peticion) => pagina(n, 6)) };
    const { ctl, filtro, vista, cargar } = montar(repo);
    filtro.porRol(Rol.vigilante);
    filtro.buscar('ana');
    await cargar();
    await ctl.cargarMas();
    await ctl.cargarMas();
    // Page 3 completes the 6 users, so this third call returns without a request; the expected
    // calls are therefore 1, 2 and 3 only.
    await ctl.cargarMas();
    expect(repo.usuarios.mock.calls.map(([p]) => p)).toEqual(
      [1, 2, 3].map((n) => ({
        pagina: n,
        rol: Rol.vigilante,
        activo: null,
        buscar: 'ana',
      })),
    );
    expect(vista()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1']);
    expect([ctl._pagina, ctl._hayMas]).toEqual([3, false]);
  });

  it('does nothing without a list yet', async () => {
    const repo = { usuarios: jest.fn(async () => pagina(1, 6)) };
    const { ctl } = montar(repo);
    await ctl.cargarMas();
    expect(repo.usuarios).not.toHaveBeenCalled();
  });

  it('a burst of calls near the end starts one request', async () => {
    const repo = repoControlado();
    const { ctl, vista, cargar } = montar(repo);
    const carga = cargar();
    repo.pendientes[0].resolver(pagina(1, 6));
    await carga;
    // The first call marks its request before its first await, so the other two already find it
    // and return.
    const llamadas = [ctl.cargarMas(), ctl.cargarMas(), ctl.cargarMas()];
    expect(ctl._cargandoMas).toBe(true);
    // One request for page 1 and one for page 2.
    expect(repo.usuarios).toHaveBeenCalledTimes(2);
    repo.pendientes[1].resolver(pagina(2, 6));
    await Promise.all(llamadas);
    expect(vista()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
    expect(ctl._cargandoMas).toBe(false);
  });

  it('a failed page leaves the list as it was and the next call asks for the same page', async () => {
    const repo = repoControlado();
    const { ctl, vista, cargar } = montar(repo);
    const carga = cargar();
    repo.pendientes[0].resolver(pagina(1, 6));
    await carga;
    const primera = ctl.cargarMas();
    const fallo = new ApiException('SIN_CONEXION', 'Sin conexión');
    repo.pendientes[1].fallar(fallo);
    // Compared by identity: the caller gets the repository's own error, not a wrapped one.
    await expect(primera).rejects.toBe(fallo);
    // The page number hasn't advanced and the request mark is cleared; without either, the retry
    // would skip a page or be ignored.
    expect([vista(), ctl._pagina, ctl._hayMas, ctl._cargandoMas]).toEqual([['p1-0', 'p1-1'], 1, true, false]);
    const segunda = ctl.cargarMas();
    expect(repo.pendientes[2].pagina).toBe(2);
    repo.pendientes[2].resolver(pagina(2, 6));
    await segunda;
    expect(vista()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
  });

  it.each<[string, (h: ReturnType<typeof montar>) => Promise<unknown>]>([
    [
      'the filter changed',
      (h) => {
        // The new filter has no list yet, so it needs a load of its own; recargar in the other
        // case starts one itself.
        h.filtro.porEstado(false);
        return h.cargar();
      },
    ],
    ['a reload started', (h) => h.ctl.recargar()],
  ])('a page that answers after %s is dropped', async (_caso, cambiar) => {
    const repo = repoControlado();
    const h = montar(repo);
    const carga = h.cargar();
    repo.pendientes[0].resolver(pagina(1, 6));
    await carga;
    const tarde = h.ctl.cargarMas();
    // The fresh first page (of the new filter or of the reload) arrives first...
    const nueva = cambiar(h);
    await esperar();
    // In order: the first load, the further page still unanswered, and the fresh page 1.
    expect(repo.pendientes.map((p) => p.pagina)).toEqual([1, 2, 1]);
    // The prefix "n" tells the fresh page from the first one, which has the same page number.
    repo.pendientes[2].resolver(pagina(1, 6, 1, 'n'));
    await nueva;
    // ...and only then the page that was asked for the old list.
    repo.pendientes[1].resolver(pagina(2, 6));
    await tarde;
    expect([h.vista(), h.ctl._pagina]).toEqual([['n1-0'], 1]);
    // The discarded filter's list is not brought back by the late page either.
    if (h.filtro.filtro !== FiltroUsuarios.inicial) {
      // Applies to the filter case only: a reload stays on the initial filter, whose entry rightly
      // holds the fresh list.
      expect(h.c.queryClient.getQueryData(claveUsuarios(FiltroUsuarios.inicial))).toBeUndefined();
    }
  });

  it('a change of the filter discards the old list, so coming back loads it again', async () => {
    const repo = { usuarios: jest.fn(async ({ pagina: n }: Peticion) => pagina(n, 2)) };
    const { c, filtro, cargar } = montar(repo);
    await cargar();
    filtro.porRol(Rol.admin);
    expect(c.queryClient.getQueryData(claveUsuarios(filtro.limpiar()))).toBeUndefined();
    await cargar();
    // One load before the change and one after coming back; the admin filter itself was never
    // loaded.
    expect(repo.usuarios).toHaveBeenCalledTimes(2);
  });

  it('recargar keeps the list until the new one is in, then replaces it from page 1', async () => {
    const repo = repoControlado();
    const { ctl, vista, cargar } = montar(repo);
    const carga = cargar();
    repo.pendientes[0].resolver(pagina(1, 6));
    await carga;
    // A second page is loaded first, so the reload has to shrink the list from four users to one
    // and the page from 2 to 1.
    const m = ctl.cargarMas();
    repo.pendientes[1].resolver(pagina(2, 6));
    await m;
    const recarga = ctl.recargar();
    await esperar();
    // The reload is still unanswered here, and the four old users remain readable.
    expect(vista()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1']);
    expect(repo.pendientes[2].pagina).toBe(1);
    repo.pendientes[2].resolver(pagina(1, 6, 1, 'n'));
    await recarga;
    expect([vista(), ctl._pagina]).toEqual([['n1-0'], 1]);
  });

  it('recargar fails with the error of the load', async () => {
    const repo = repoControlado();
    const { ctl, cargar } = montar(repo);
    const carga = cargar();
    repo.pendientes[0].resolver(pagina(1, 6));
    await carga;
    const recarga = ctl.recargar();
    await esperar();
    const fallo = new ApiException('ERROR_SERVIDOR', 'El servidor falló');
    // Index 0 was the first load, so index 1 is the reload's request.
    repo.pendientes[1].fallar(fallo);
    await expect(recarga).rejects.toBe(fallo);
  });
});

describe('FiltroUsuariosController', () => {
  const c = () => new Contenedor().leer(filtroUsuariosProvider);

  it('a role, and then none, returns to every role; the same for the state', () => {
    const f = c();
    expect(f.porRol(Rol.vigilante).rol).toBe(Rol.vigilante);
    // Setting the same role again keeps it. The setter doesn't toggle; clearing takes an explicit
    // null, which the filter chips send on a second tap.
    expect(f.porRol(Rol.vigilante).rol).toBe(Rol.vigilante);
    expect(f.porRol(null).rol).toBeNull();
    expect(f.porEstado(false).activo).toBe(false);
    expect(f.porEstado(null).activo).toBeNull();
  });

  it('limpiar clears role, state and search', () => {
    const f = c();
    f.porRol(Rol.admin);
    f.porEstado(false);
    f.buscar('ana');
    const limpio = f.limpiar();
    // The returned filter is also compared with the stored one, so a cleared copy that was never
    // stored would fail.
    expect([limpio.rol, limpio.activo, limpio.buscar, f.filtro]).toEqual([null, null, '', limpio]);
  });
});
