/*
 * Feeds wrongly shaped but successful answers to the repositories and expects one and the same
 * `ApiException` from each call. A row holds a call and an answer; the test builds a fake client
 * around the answer, the call builds its repository on that client, and the rejection is
 * inspected. Two further tests mark the limits of the rule: unknown enumerated texts are read as
 * fallbacks, and errors that are not about format pass through `leerRespuesta` untouched.
 */
import type { ApiClient } from '@/core/network/ApiClient';
import { ApiException } from '@/core/network/ApiException';
import { leerRespuesta } from '@/core/network/leerRespuesta';
import type { AlmacenSeguro } from '@/core/storage/AlmacenSeguro';
import { AdminRepository } from '@/features/admin/data/AdminRepository';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { EquiposRepository } from '@/features/equipos/data/EquiposRepository';
import { IncidenciasRepository } from '@/features/incidencias/data/IncidenciasRepository';
import { MovimientosRepository } from '@/features/movimientos/data/MovimientosRepository';
import { TipoMovimiento } from '@/features/movimientos/domain/TipoMovimiento';
import { VigilanciaRepository } from '@/features/vigilancia/data/VigilanciaRepository';

/** Every verb answers `respuesta` as a successful body. */
function api(respuesta: unknown): ApiClient {
  // Arguments are ignored, so a row works whichever path or verb the repository uses.
  const responder = jest.fn(async () => respuesta);
  return { get: responder, post: responder, patch: responder, delete: responder } as unknown as ApiClient;
}

/**
 * Needed only to construct `AuthRepository`. It keeps nothing and reports no tokens, so sharing it
 * between rows carries no state over.
 */
const almacen = {
  guardarTokens: jest.fn(async () => {}),
  leerAccessToken: async () => null,
  leerRefreshToken: async () => null,
  limpiar: async () => {},
} as unknown as AlmacenSeguro;

/**
 * The fixtures from here to `movimiento` are well-formed; rows spread them and spoil one key, so
 * the rejection can be put down to that key alone.
 */
const usuario = { id: 'u1', documento: '3000000001', nombreCompleto: 'Ana Pérez', email: 'a@velk.co', rol: 'ADMIN' };
const equipo = {
  id: 'e1',
  qrToken: 'tok',
  tipo: 'PORTATIL',
  marca: 'Lenovo',
  modelo: 'E14',
  serial: 'SN-1',
  estado: 'ACTIVO',
  fechaRegistro: '2026-03-02T13:05:09.120Z',
};
const movimiento = { id: 'm1', tipo: 'ENTRADA', resultado: 'OK', timestamp: '2026-03-02T13:05:09.120Z' };

/**
 * A row cannot hold a ready repository, because its client depends on the answer in the same row.
 * It holds a function that receives the client later.
 */
type Llamada = (a: ApiClient) => Promise<unknown>;
/**
 * Takes what to do with the repository and returns a function still waiting for the client:
 * `auth((r) => r.perfil())(api(x))` builds the repository over `x` and calls `perfil`. The three
 * helpers below follow the same pattern.
 */
const auth =
  (f: (r: AuthRepository) => Promise<unknown>): Llamada =>
  (a) =>
    f(new AuthRepository(a, almacen));
const equipos =
  (f: (r: EquiposRepository) => Promise<unknown>): Llamada =>
  (a) =>
    f(new EquiposRepository(a));
const vigilancia =
  (f: (r: VigilanciaRepository) => Promise<unknown>): Llamada =>
  (a) =>
    f(new VigilanciaRepository(a));
const admin =
  (f: (r: AdminRepository) => Promise<unknown>): Llamada =>
  (a) =>
    f(new AdminRepository(a));

describe('a malformed answer becomes the Spanish ApiException', () => {
  // Arguments such as `{} as never` are fillers: the answer is fixed beforehand, so they only have
  // to get the call as far as reading it. The rows cover missing keys, wrong types, a list in
  // place of an object and the reverse, and faults deep inside, such as a gatehouse without a name
  // within a site.
  it.each<[string, Llamada, unknown]>([
    ['profile without a required key', auth((r) => r.perfil()), { ...usuario, email: undefined }],
    ['profile that is a list', auth((r) => r.perfil()), [usuario]],
    [
      'sign-in with a flag of another type',
      auth((r) => r.iniciarSesion('1', 'x')),
      {
        accessToken: 'A',
        refreshToken: 'R',
        usuario: { ...usuario, debeCambiarPassword: 'true' },
      },
    ],
    [
      'registration answer with a numeric account state',
      auth((r) => r.registrar({ aJson: () => ({}) } as never)),
      {
        estadoCuenta: 3,
      },
    ],
    [
      'equipment list with an element without token',
      equipos((r) => r.misEquipos()),
      [equipo, { ...equipo, qrToken: null }],
    ],
    [
      'equipment whose type is not a text',
      equipos((r) => r.cambiarEstado('e1', {} as never, 'x')),
      { ...equipo, tipo: 7 },
    ],
    [
      'equipment whose date does not parse',
      equipos((r) => r.cambiarEstado('e1', {} as never, 'x')),
      {
        ...equipo,
        fechaRegistro: 'ayer',
      },
    ],
    [
      'history page with a decimal page number',
      (a) => new MovimientosRepository(a).miHistorial(),
      {
        datos: [movimiento],
        total: 1,
        pagina: 1.5,
        totalPaginas: 1,
      },
    ],
    [
      'history page whose movement has a numeric direction',
      (a) => new MovimientosRepository(a).miHistorial(),
      {
        datos: [{ ...movimiento, tipo: 1 }],
        total: 1,
        pagina: 1,
        totalPaginas: 1,
      },
    ],
    [
      'incident summary without its period',
      (a) => new IncidenciasRepository(a).misIncidencias(),
      {
        incidencias: [],
        totalPeriodo: 0,
      },
    ],
    [
      'scan result whose level is not a text',
      vigilancia((r) => r.escanear('c', 'p', 'q', new Date(), TipoMovimiento.entrada)),
      {
        nivelAlerta: { valor: 'ROJO' },
      },
    ],
    ['equipment inside that is not a list', vigilancia((r) => r.equiposDentro(null)), { datos: [] }],
    [
      'site whose gatehouse has no name',
      vigilancia((r) => r.sedes()),
      [{ id: 's1', nombre: 'Norte', porterias: [{ id: 'p1' }] }],
    ],
    ['sync answer whose refusals are not a list', vigilancia((r) => r.sincronizar([])), { nuevos: 0, errores: 'x' }],
    ['dashboard without its instant', admin((r) => r.tablero()), { periodo: '2026-1' }],
    ['configuration with a number as text', admin((r) => r.configuracion()), { maxFilasReportePdf: '2000' }],
    ['account requests that are an object', admin((r) => r.solicitudes()), { datos: [] }],
    ['user page whose total is a text', admin((r) => r.usuarios({ pagina: 1 })), { datos: [], total: '3' }],
  ])('%s', async (_caso, llamada, respuesta) => {
    // Success is turned into null and a rejection into its value. A call that wrongly accepts the
    // answer therefore fails at `toBeInstanceOf` instead of slipping by.
    const error = await llamada(api(respuesta)).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiException);
    // `estadoHttp` is null because `leerRespuesta` builds the exception without a status: the HTTP
    // exchange itself succeeded and only the body was unreadable.
    expect(error).toMatchObject({
      codigo: 'RESPUESTA_INVALIDA',
      mensaje: 'La respuesta del servidor no es válida. Intente nuevamente',
      estadoHttp: null,
    });
  });

  // A value of the right type but outside the known set must not cost the user the whole list.
  // Here `DRON` becomes `OTRO` and `PRESTADO` becomes `ACTIVO`, whereas the numeric `tipo: 7` in
  // the table above is an error.
  it('reads an unknown enumerated text as its fallback, not as an error', async () => {
    const lista = (await equipos((r) => r.misEquipos())(api([{ ...equipo, tipo: 'DRON', estado: 'PRESTADO' }]))) as {
      tipo: { valor: string };
      estado: { valor: string };
    }[];
    expect([lista[0].tipo.valor, lista[0].estado.valor]).toEqual(['OTRO', 'ACTIVO']);
    // The role and the account state have fallbacks too: `SUPERVISOR` is read as `FUNCIONARIO`,
    // and `NUEVA` as `PENDIENTE_VERIFICACION`.
    const perfil = await auth((r) => r.perfil())(api({ ...usuario, rol: 'SUPERVISOR', estadoCuenta: 'NUEVA' }));
    expect(perfil).toMatchObject({ rol: { valor: 'FUNCIONARIO' }, estadoCuenta: { valor: 'PENDIENTE_VERIFICACION' } });
  });

  // `leerRespuesta` converts only errors named `ZodError`. A `TypeError` thrown by a reader points
  // to a bug in the code, and turning it into a server message would hide that.
  it('lets any other error of a reader through unchanged', () => {
    const error = new TypeError('x');
    expect(() =>
      leerRespuesta(() => {
        throw error;
      }, {}),
    ).toThrow(error);
  });
});
