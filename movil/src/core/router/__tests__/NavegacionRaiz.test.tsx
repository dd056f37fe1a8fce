/*
 * Checks where `NavegacionRaiz` takes the user, with expo-router running over fake routes. Each
 * test builds a container whose session, gatehouse and queue are replaced and opens an address;
 * some then change the session or queue store inside `act`. The outcome is read from the text on
 * screen and the path. Fake screens also write their names in the shared `montadas`, which reveals
 * a screen that was drawn briefly and then replaced.
 */
import { renderRouter, screen, act } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { createStore } from 'zustand/vanilla';
import { Contenedor } from '@/core/providers/contenedor';
import { ProveedorContenedor } from '@/core/providers/ContenedorContext';
import { Usuario } from '@/features/auth/domain/Usuario';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { SesionActiva, SinSesion, type EstadoSesion } from '@/features/auth/state/EstadoSesion';
import { colaAbiertaProvider, colaPorAbrir } from '@/features/vigilancia/state/colaAbiertaProvider';
import { porteriaProvider } from '@/features/vigilancia/state/porteriaProvider';
import { NavegacionRaiz } from '../NavegacionRaiz';
import { cargador } from '@/core/utils/cargador';
import { pantallaPerezosa } from '../pantallaPerezosa';
import { SesionComprobando } from '@/features/auth/state/EstadoSesion';

const montadas: string[] = [];
function pantalla(nombre: string) {
  return function Pantalla() {
    // Noted while rendering, not in an effect, so even a render that is never committed counts. A
    // screen drawn twice is listed twice, hence the tests ask only whether a name is present.
    montadas.push(nombre);
    return <Text>{nombre}</Text>;
  };
}

/**
 * The queue is open unless a test passes another, so an active session counts as confirmed at
 * once.
 */
function contenedorCon(estado: EstadoSesion, cola = { store: createStore<boolean>(() => true) }) {
  const store = createStore<EstadoSesion>(() => estado);
  const controlador = {
    store,
    // `true` replaces the state instead of merging it. A merge would copy the fields into a plain
    // object, and the `instanceof` checks that `NavegacionRaiz` makes on the session would all
    // fail.
    sesionExpirada: async () => store.setState(new SinSesion('Su sesión expiró. Ingrese nuevamente'), true),
  };
  // With no gatehouse chosen, `hayPorteria` is false in every test here.
  const sinPorteria = { porteria: null, store: createStore(() => null) };
  const c = new Contenedor({
    reemplazos: [
      [authControllerProvider, controlador],
      [porteriaProvider, sinPorteria],
      [colaAbiertaProvider, cola],
    ],
    sinReintentos: true,
  });
  return { c, store };
}

function rutas(c: Contenedor, otras: Record<string, () => ReactElement | null> = {}) {
  // Folders in parentheses are groups and do not appear in the address: `(funcionario)/equipos`
  // answers to /equipos and `admin/(panel)/index` to /admin. `otras` is spread first, so a test
  // can add routes but not override the ones below.
  return {
    ...otras,
    _layout: () => (
      <ProveedorContenedor contenedor={c}>
        <NavegacionRaiz />
      </ProveedorContenedor>
    ),
    index: pantalla('inicio'),
    arranque: pantalla('arranque'),
    login: pantalla('login'),
    'cambiar-password': pantalla('cambiar-password'),
    'politica-datos': pantalla('politica-datos'),
    '(funcionario)/equipos': pantalla('equipos'),
    'admin/(panel)/index': pantalla('tablero'),
  };
}

const funcionario = Usuario.fromJson({
  id: 'u1',
  documento: '3000000001',
  nombreCompleto: 'María López',
  email: 'maria.lopez@velk.edu.co',
  rol: 'FUNCIONARIO',
  aceptoPoliticaDatos: true,
});

beforeEach(() => {
  // Emptied in place, because the fake screens hold on to this same array.
  montadas.length = 0;
});

it('a staff member who opens /admin lands on /equipos and the admin screen never mounts', async () => {
  const { c } = contenedorCon(new SesionActiva(funcionario));
  renderRouter(rutas(c), { initialUrl: '/admin' });
  expect(await screen.findByText('equipos')).toBeTruthy();
  expect(screen).toHavePathname('/equipos');
  // The final path alone would not show this: the screen could have been mounted, and have sent
  // its requests, before the redirect.
  expect(montadas).not.toContain('tablero');
});

it('the end of the session moves the user to the login without any navigation by the screen', async () => {
  const { c, store } = contenedorCon(new SesionActiva(funcionario));
  renderRouter(rutas(c), { initialUrl: '/equipos' });
  expect(await screen.findByText('equipos')).toBeTruthy();
  // Only the store changes. `NavegacionRaiz` observes it, works out a new destination and replaces
  // the route in its effect.
  act(() => store.setState(new SinSesion(), true));
  expect(await screen.findByText('login')).toBeTruthy();
  expect(screen).toHavePathname('/login');
});

it('the data policy holds a user who has not accepted it', async () => {
  const { c } = contenedorCon(new SesionActiva(funcionario.copyWith({ aceptoPoliticaDatos: false })));
  renderRouter(rutas(c), { initialUrl: '/equipos' });
  expect(await screen.findByText('politica-datos')).toBeTruthy();
  expect(montadas).not.toContain('equipos');
});

it('a session whose offline queue is still being opened waits on the start-up screen, then goes home', async () => {
  const cola = colaPorAbrir();
  const { c } = contenedorCon(new SesionActiva(funcionario), cola);
  renderRouter(rutas(c), { initialUrl: '/equipos' });
  // This text belongs to the fake /arranque route, so finding it means the router has really moved
  // there; the start-up view drawn in place of a refused screen shows a different message.
  expect(await screen.findByText('arranque')).toBeTruthy();
  expect(screen).toHavePathname('/arranque');
  expect(montadas).not.toContain('equipos');
  // The session was active all along. Opening the queue is what stops `NavegacionRaiz` from
  // treating it as still being checked.
  act(() => cola.store.setState(true, true));
  expect(await screen.findByText('equipos')).toBeTruthy();
  expect(screen).toHavePathname('/equipos');
});

it('the login needs no queue: signed out, it shows while the queue is still being opened', async () => {
  // The queue holds back only a `SesionActiva`; a `SinSesion` reaches the redirect unchanged.
  const { c } = contenedorCon(new SinSesion(), colaPorAbrir());
  renderRouter(rutas(c), { initialUrl: '/' });
  expect(await screen.findByText('login')).toBeTruthy();
  expect(montadas).not.toContain('arranque');
});

describe('an address opened while the session is checked', () => {
  it('is where the user lands once the session is confirmed (a reload keeps the page)', async () => {
    const { c, store } = contenedorCon(SesionComprobando.instancia);
    renderRouter(rutas(c, { '(funcionario)/historial': pantalla('historial') }), { initialUrl: '/historial' });
    expect(await screen.findByText('arranque')).toBeTruthy();
    // The path is /arranque by now, so /historial can only come from the address that the first
    // render kept in the container.
    act(() => store.setState(new SesionActiva(funcionario), true));
    expect(await screen.findByText('historial')).toBeTruthy();
    expect(screen).toHavePathname('/historial');
  });

  it('keeps its query', async () => {
    const { c, store } = contenedorCon(SesionComprobando.instancia);
    renderRouter(rutas(c, { '(funcionario)/historial': pantalla('historial') }), {
      initialUrl: '/historial?desde=hoy',
    });
    act(() => store.setState(new SesionActiva(funcionario), true));
    expect(await screen.findByText('historial')).toBeTruthy();
    // The redirect compares paths without a query. When its destination equals the path first
    // opened, `NavegacionRaiz` navigates to the full address kept beside it, here with
    // `desde=hoy`.
    expect(screen).toHaveSearchParams({ desde: 'hoy' });
  });

  it.each([
    ['checked while the start-up screen shows', SesionComprobando.instancia],
    ['confirmed before the first screen was drawn (a busy page)', new SesionActiva(funcionario)],
  ])("in another role's part leads home without loading that part's screens: %s", async (_que, inicial) => {
    // The import never settles, so reaching /equipos cannot depend on this module having loaded.
    const importar = jest.fn(() => new Promise<{ Manual: () => ReactElement }>(() => {}));
    const Manual = pantallaPerezosa(cargador(importar), 'Manual');
    const { c, store } = contenedorCon(inicial);
    renderRouter(
      rutas(c, {
        'vigilancia/manual': () => (
          <PaperProvider>
            <Manual />
          </PaperProvider>
        ),
      }),
      { initialUrl: '/vigilancia/manual' },
    );
    // In the second case the session is already active, and this merely puts an equivalent one in
    // its place.
    act(() => store.setState(new SesionActiva(funcionario), true));
    expect(await screen.findByText('equipos')).toBeTruthy();
    expect(screen).toHavePathname('/equipos');
    expect(importar).not.toHaveBeenCalled();
  });

  it('is forgotten once the user has landed: a later sign-in goes home', async () => {
    const { c, store } = contenedorCon(SesionComprobando.instancia);
    renderRouter(rutas(c, { '(funcionario)/historial': pantalla('historial') }), { initialUrl: '/historial' });
    act(() => store.setState(new SesionActiva(funcionario), true));
    expect(await screen.findByText('historial')).toBeTruthy();
    act(() => store.setState(new SinSesion(), true));
    expect(await screen.findByText('login')).toBeTruthy();
    // Landing on /historial set the kept address to null. Only `undefined` makes a render capture
    // an address, so neither /historial nor /login is taken up for this second sign-in.
    act(() => store.setState(new SesionActiva(funcionario), true));
    expect(await screen.findByText('equipos')).toBeTruthy();
    expect(screen).toHavePathname('/equipos');
  });
});
