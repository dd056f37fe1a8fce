/*
 * Checks how AdminRepository turns calls about users, registration requests, the dashboard and the
 * sites into a verb, a path and a body, and how it reads the answers back. Each test builds its
 * own fake client with one canned answer, runs an operation, then looks at the recorded call, the
 * parsed result or the error that came out. No mock outlives its test, so the tests can run in any
 * order. Cases that differ only in their data are rows of a table.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { ApiException } from '@/core/network/ApiException';
import { RESPUESTA_INVALIDA } from '@/core/network/leerRespuesta';
import { Rol } from '@/features/auth/domain/Rol';
import { AdminRepository } from '../AdminRepository';

/**
 * All four verbs give the same answer, so a right result alone doesn't show which one was used;
 * that is why tests also check the recorded call. The cast turns off type checking: a repository
 * method that reaches for another client member fails only when it runs.
 */
function apiFalsa(respuesta: unknown = null) {
  const api = {
    get: jest.fn(async (..._a: unknown[]) => respuesta),
    post: jest.fn(async (..._a: unknown[]) => respuesta),
    patch: jest.fn(async (..._a: unknown[]) => respuesta),
    delete: jest.fn(async (..._a: unknown[]) => respuesta),
  };
  return { api, repo: new AdminRepository(api as unknown as ApiClient) };
}

describe('AdminRepository: users and requests', () => {
  // Taking the argument type from the method itself makes a renamed filter key a compile error
  // here. The row with `activo: false` matters because a filter dropped by truthiness would lose
  // it.
  it.each<[string, Parameters<AdminRepository['usuarios']>[0], Record<string, unknown>]>([
    ['page only', { pagina: 1 }, { pagina: 1, limite: 20 }],
    [
      'role, state and a trimmed term',
      { pagina: 2, rol: Rol.vigilante, activo: false, buscar: '  ana ' },
      { pagina: 2, limite: 20, rol: 'VIGILANTE', activo: false, buscar: 'ana' },
    ],
    ['a term of blanks only is not sent', { pagina: 1, buscar: '   ' }, { pagina: 1, limite: 20 }],
    ['active only', { pagina: 1, activo: true }, { pagina: 1, limite: 20, activo: true }],
  ])('lists users: %s', async (_caso, argumentos, params) => {
    const { api, repo } = apiFalsa({ datos: [{ id: 'u1' }], total: 1 });
    const pagina = await repo.usuarios(argumentos);
    // Arguments are compared as toEqual does, so a param holding undefined counts as absent.
    expect(api.get).toHaveBeenCalledWith('/usuarios', { params });
    expect(pagina.usuarios.map((u) => u.id)).toEqual(['u1']);
  });

  // The last element of a row lists the keys expected after the required five. A null option is
  // left out just like a missing one: area null with sedeId 's1' adds only sedeId.
  it.each<[string, Record<string, string | null>, string[]]>([
    ['without the optional keys sends only the five required ones', {}, []],
    [
      'with every optional key sends them after, in order',
      { area: 'TI', cargo: 'Analista', telefono: '300', sedeId: 's1' },
      ['area', 'cargo', 'telefono', 'sedeId'],
    ],
    ['with a site only', { area: null, sedeId: 's1' }, ['sedeId']],
  ])('creates a user %s', async (_caso, opcionales, extra) => {
    // The person is nested under "usuario" while the password sits beside it, the shape that
    // CredencialTemporal.fromCreacion reads.
    const { api, repo } = apiFalsa({
      usuario: { documento: '2000000010', email: 'n@velk.edu.co' },
      passwordTemporal: 'T-1',
    });
    const credencial = await repo.crearUsuario({
      documento: '2000000010',
      nombres: 'Nora',
      apellidos: 'Díaz',
      email: 'n@velk.edu.co',
      rol: Rol.admin,
      ...opcionales,
    });
    const [ruta, { datos }] = api.post.mock.calls[0] as [string, { datos: Record<string, unknown> }];
    expect(ruta).toBe('/usuarios');
    // Equality of objects ignores key order, so the keys are compared as a list; this also catches
    // an option sent as null or undefined.
    expect(Object.keys(datos)).toEqual(['documento', 'nombres', 'apellidos', 'email', 'rol', ...extra]);
    expect(datos.rol).toBe('ADMIN');
    expect([credencial.documento, credencial.passwordTemporal]).toEqual(['2000000010', 'T-1']);
  });

  // Each row holds the operation, the verb and the complete argument list, so a body passed to one
  // of the calls without a body fails. In the last row 'a/b?c' must become 'a%2Fb%3Fc', or the
  // identifier would add a path segment and start a query.
  it.each<[string, (r: AdminRepository) => Promise<unknown>, 'delete' | 'patch' | 'post', unknown[]]>([
    ['deactivates', (r) => r.desactivar('u1'), 'delete', ['/usuarios/u1']],
    ['reactivates', (r) => r.reactivar('u1'), 'patch', ['/usuarios/u1', { datos: { activo: true } }]],
    [
      'changes the role',
      (r) => r.cambiarRol('u1', Rol.vigilante),
      'patch',
      ['/usuarios/u1/rol', { datos: { rol: 'VIGILANTE' } }],
    ],
    ['resets the password without a body', (r) => r.resetearPassword('u1'), 'post', ['/usuarios/u1/reset-password']],
    ['approves without a body', (r) => r.aprobarSolicitud('u1'), 'post', ['/usuarios/u1/aprobar']],
    [
      'rejects with the reason',
      (r) => r.rechazarSolicitud('u1', 'No pertenece a la entidad'),
      'post',
      ['/usuarios/u1/rechazar', { datos: { motivo: 'No pertenece a la entidad' } }],
    ],
    ['keeps an identifier inside its path segment', (r) => r.desactivar('a/b?c'), 'delete', ['/usuarios/a%2Fb%3Fc']],
  ])('%s', async (_caso, operar, verbo, llamada) => {
    const { api, repo } = apiFalsa({});
    await operar(repo);
    expect(api[verbo]).toHaveBeenCalledWith(...llamada);
  });

  it('reads the requests in order, skipping what is not an object', async () => {
    const { api, repo } = apiFalsa([{ id: 'b' }, 'x', 7, { id: 'a' }]);
    expect((await repo.solicitudes()).map((s) => s.id)).toEqual(['b', 'a']);
    expect(api.get).toHaveBeenCalledWith('/usuarios/solicitudes');
  });

  it('requests that are not a list are a format error', async () => {
    // The user list is read from "datos", but the requests must be a bare array, so the same
    // wrapper is refused here rather than read as an empty list.
    const { repo } = apiFalsa({ datos: [] });
    await expect(repo.solicitudes()).rejects.toMatchObject({ codigo: RESPUESTA_INVALIDA });
  });

  it('passes the ApiException on unchanged', async () => {
    const { api, repo } = apiFalsa();
    const fallo = new ApiException('USUARIO_NO_ENCONTRADO', 'El usuario no existe', 404);
    api.delete.mockRejectedValueOnce(fallo);
    // toBe compares identity, so wrapping or copying the exception would fail even with equal
    // fields.
    await expect(repo.desactivar('u1')).rejects.toBe(fallo);
  });
});

describe('AdminRepository: dashboard and sites', () => {
  it('reads the dashboard', async () => {
    // The dashboard schema requires "fecha"; the other keys left out here take their defaults.
    const { api, repo } = apiFalsa({ fecha: '2026-03-02T13:00:00Z', equiposDentro: 4 });
    expect((await repo.tablero()).equiposDentro).toBe(4);
    expect(api.get).toHaveBeenCalledWith('/reportes/dashboard');
  });

  it('reads the sites, skipping elements that are not objects', async () => {
    const { api, repo } = apiFalsa([{ id: 's1', nombre: 'Norte' }, 'x', { id: 's2', nombre: 'Sur' }]);
    expect((await repo.sedes()).map((s) => s.nombre)).toEqual(['Norte', 'Sur']);
    // Without an argument the options object is still passed, only empty. Asking for inactive
    // sites sends the text 'true', not a boolean.
    expect(api.get).toHaveBeenCalledWith('/configuracion/sedes', {});
    await repo.sedes(true);
    expect(api.get).toHaveBeenLastCalledWith('/configuracion/sedes', { params: { inactivas: 'true' } });
  });
});
