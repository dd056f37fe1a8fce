import { createStore } from 'zustand/vanilla';
import type { EntornoDePrecarga } from '../precarga';

jest.mock('../pantallas/cargadores', () => {
  const { cargador: crear } = jest.requireActual('@/core/utils/cargador');
  const modulo = (nombre: string) => crear(() => Promise.resolve({ nombre }));
  return {
    pantallasFuncionario: modulo('funcionario'),
    pantallasVigilancia: modulo('vigilancia'),
    pantallasAdmin: modulo('admin'),
    pantallasPublicas: modulo('publicas'),
    pantallasSesion: modulo('sesion'),
  };
});
jest.mock('@/core/network/claseClienteHttp', () => {
  const { cargador: crear } = jest.requireActual('@/core/utils/cargador');
  return { claseClienteHttp: crear(() => Promise.resolve({ nombre: 'ClienteHttp' })) };
});
jest.mock('@/features/auth/presentation/formularioDeIngreso', () => {
  const { cargador: crear } = jest.requireActual('@/core/utils/cargador');
  return { revisionDeIngreso: crear(() => Promise.resolve({ nombre: 'revisionDeIngreso' })) };
});

/** The loaders are the run's own: each test takes fresh ones, with the classes they check against. */
function modulos() {
  let m!: {
    precarga: typeof import('../precarga');
    cargadorDe: typeof import('@/core/utils/cargador');
    pantallas: typeof import('../pantallas/cargadores');
    siguientes: import('@/core/utils/cargador').Cargador<unknown>[];
    Contenedor: typeof import('@/core/providers/contenedor').Contenedor;
    authControllerProvider: typeof import('@/features/auth/state/authControllerProvider').authControllerProvider;
    sesion: typeof import('@/features/auth/state/EstadoSesion');
    Usuario: typeof import('@/features/auth/domain/Usuario').Usuario;
  };
  jest.isolateModules(() => {
    m = {
      precarga: require('../precarga'),
      cargadorDe: require('@/core/utils/cargador'),
      pantallas: require('../pantallas/cargadores'),
      siguientes: [
        require('@/core/network/claseClienteHttp').claseClienteHttp,
        require('@/features/auth/presentation/formularioDeIngreso').revisionDeIngreso,
        require('../pantallas/cargadores').pantallasPublicas,
        require('../pantallas/cargadores').pantallasSesion,
      ] as import('@/core/utils/cargador').Cargador<unknown>[],
      Contenedor: require('@/core/providers/contenedor').Contenedor,
      authControllerProvider: require('@/features/auth/state/authControllerProvider').authControllerProvider,
      sesion: require('@/features/auth/state/EstadoSesion'),
      Usuario: require('@/features/auth/domain/Usuario').Usuario,
    };
  });
  return m;
}

/** A page whose idle moments come when the test says. */
function entornoFalso(rolReciente: string | null = null) {
  const pendientes: Array<() => void> = [];
  const guardados: string[] = [];
  const entorno: EntornoDePrecarga = {
    enReposo: (t) => void pendientes.push(t),
    leerRolReciente: () => rolReciente,
    guardarRolReciente: (v) => void guardados.push(v),
  };
  /** Runs the idle tasks, and those they schedule, until none is left. */
  const vaciar = async () => {
    for (;;) {
      await new Promise((r) => setTimeout(r, 0));
      if (!pendientes.length) return;
      pendientes.shift()!();
    }
  };
  return { entorno, pendientes, guardados, vaciar };
}

test('each module in an idle moment of its own, in order; a failed one does not stop the rest', async () => {
  const { cargadorDe, precarga } = modulos();
  const { cargador } = cargadorDe;
  const orden: string[] = [];
  const modulo = (nombre: string, falla = false) =>
    cargador(() => {
      orden.push(nombre);
      return falla ? Promise.reject(new Error('sin red')) : Promise.resolve(nombre);
    });
  const a = modulo('a');
  const b = modulo('b', true);
  const d = modulo('d');
  const { entorno, pendientes, vaciar } = entornoFalso();
  precarga.cargarEnSerie([a, b, d], entorno);
  expect(orden).toEqual([]);
  expect(pendientes).toHaveLength(1);
  pendientes.shift()!();
  expect(orden).toEqual(['a']);
  await vaciar();
  expect(orden).toEqual(['a', 'b', 'd']);
  expect([a.modulo, b.modulo, d.modulo]).toEqual(['a', null, 'd']);
});

function contenedorConSesion(m: ReturnType<typeof modulos>, estado: 'activa' | 'sin') {
  const inicial = estado === 'sin' ? new m.sesion.SinSesion() : m.sesion.SesionComprobando.instancia;
  const store = createStore<unknown>(() => inicial);
  const c = new m.Contenedor({ reemplazos: [[m.authControllerProvider, { store }]], sinReintentos: true });
  return { c, store };
}

test.each(['FUNCIONARIO', 'VIGILANTE', 'ADMIN'])(
  'the role last signed in here (%s) has its screens fetched ahead, and no other role',
  async (rol) => {
    const m = modulos();
    const { pantallasFuncionario, pantallasVigilancia, pantallasAdmin } = m.pantallas;
    const suyas = { FUNCIONARIO: pantallasFuncionario, VIGILANTE: pantallasVigilancia, ADMIN: pantallasAdmin }[rol];
    const { c } = contenedorConSesion(m, 'sin');
    const { entorno, vaciar } = entornoFalso(rol);
    m.precarga.precargarEnReposo(c, entorno);
    await vaciar();
    expect(m.siguientes.every((x) => x.modulo !== null)).toBe(true);
    for (const otras of [pantallasFuncionario, pantallasVigilancia, pantallasAdmin]) {
      expect(otras.modulo !== null).toBe(otras === suyas);
    }
  },
);

test("on a device where nobody signed in yet every role's screens come ahead; a session that starts is noted", async () => {
  const m = modulos();
  const { pantallasFuncionario, pantallasVigilancia, pantallasAdmin } = m.pantallas;
  const { c, store } = contenedorConSesion(m, 'sin');
  const { entorno, guardados, vaciar } = entornoFalso(null);
  m.precarga.precargarEnReposo(c, entorno);
  await vaciar();
  expect(m.siguientes.map((x) => x.modulo)).toEqual(
    ['ClienteHttp', 'revisionDeIngreso', 'publicas', 'sesion'].map((nombre) => ({ nombre })),
  );
  expect([pantallasFuncionario.modulo, pantallasVigilancia.modulo, pantallasAdmin.modulo]).toEqual([
    { nombre: 'funcionario' },
    { nombre: 'vigilancia' },
    { nombre: 'admin' },
  ]);
  const usuario = m.Usuario.fromJson({
    id: 'u1',
    documento: '2000000001',
    nombreCompleto: 'Carlos Ruiz',
    email: 'c@velk.edu.co',
    rol: 'VIGILANTE',
  });
  store.setState(new m.sesion.SesionActiva(usuario), true);
  store.setState(new m.sesion.SinSesion(), true);
  expect(guardados).toEqual(['VIGILANTE']);
});

test("a session that starts asks for its role's screens at once, and ends the fetching ahead", async () => {
  const m = modulos();
  const { pantallasFuncionario, pantallasVigilancia, pantallasAdmin } = m.pantallas;
  const { c, store } = contenedorConSesion(m, 'sin');
  const { entorno, pendientes, vaciar } = entornoFalso('FUNCIONARIO');
  m.precarga.precargarEnReposo(c, entorno);
  pendientes.shift()!(); // the first idle moment: the watch on the session starts
  const usuario = m.Usuario.fromJson({
    id: 'u9',
    documento: '1000000001',
    nombreCompleto: 'Ana Admin',
    email: 'a@velk.edu.co',
    rol: 'ADMIN',
  });
  store.setState(new m.sesion.SesionActiva(usuario), true);
  await vaciar();
  expect(pantallasAdmin.modulo).toEqual({ nombre: 'admin' });
  // Nothing more comes ahead once the session has started: not even the noted role's screens.
  expect([pantallasFuncionario.modulo, pantallasVigilancia.modulo]).toEqual([null, null]);
});
