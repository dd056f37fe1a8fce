/*
 * Follows the session controller through restoring, signing in and out, expiry, password change
 * and policy acceptance, with a fake API and a token store in memory. `arrancar` builds the
 * controller and records its states, so a test can check the path taken as well as the end. Two
 * helpers build on it to start signed out or signed in. The checks look at three things together:
 * the state shown to the user, the tokens kept or deleted, and the requests made.
 */
import { ApiException } from '@/core/network/ApiException';
import { claveDeUsuario } from '@/core/providers/contenedor';
import { leerExtra, ponerExtra } from '@/core/router/extras';
import { AlmacenEnMemoria, apiFalsa, contenedorCon, rechazo, sinConexion, usuarioJson } from '../__tests__/ayudas';
import { type AuthController, authControllerProvider } from './authControllerProvider';
import { type EstadoSesion, SesionActiva, SesionComprobando, SinSesion } from './EstadoSesion';
import { usuarioActualProvider } from './usuarioActualProvider';

/** A controller over fakes, with every state it went through. */
function arrancar(almacen = new AlmacenEnMemoria(), api = apiFalsa()) {
  const c = contenedorCon(api, almacen);
  const controlador = c.leer(authControllerProvider);
  // The subscription reports only later changes, so the starting state is put in the list by hand.
  const estados: EstadoSesion[] = [controlador.estado];
  controlador.store.subscribe((e) => estados.push(e));
  return { c, api, almacen, controlador, estados };
}

/**
 * Tells three cases apart: undefined for a state other than signed out, null for signed out
 * without a notice, and otherwise the text of the notice.
 */
const avisoDe = (e: EstadoSesion) => (e instanceof SinSesion ? e.aviso : undefined);

describe('AuthController.restaurarSesion', () => {
  it('starts confirming and restores on its own, once', async () => {
    const { api, controlador, estados } = arrancar(new AlmacenEnMemoria('A', 'R'));
    // Setting the answer after the controller exists is early enough: its own restoration has not
    // asked for the profile yet.
    api.get.mockResolvedValue(usuarioJson());
    expect(controlador.estado).toBe(SesionComprobando.instancia);
    // A timer of 0 ms runs after the promise callbacks already waiting, which gives the
    // restoration time to finish without being called.
    await new Promise((r) => setTimeout(r, 0));
    expect(controlador.estado).toBeInstanceOf(SesionActiva);
    // An explicit call after the automatic one must not ask for the profile again, hence the
    // single request below.
    await controlador.restaurarSesion();
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(estados.map((e) => e.constructor.name)).toEqual(['SesionComprobando', 'SesionActiva']);
    expect((controlador.estado as SesionActiva).usuario.id).toBe('u1');
  });

  it('when the store knows at once that no token is stored, it starts signed out: the login is the first screen', async () => {
    const { api, controlador, estados } = arrancar();
    expect(controlador.estado).toEqual(new SinSesion());
    await controlador.restaurarSesion();
    await new Promise((r) => setTimeout(r, 0));
    // The list holds one entry although restoring was also called. The state is not even set again
    // to an equal value, so the login is not preceded by a confirming screen.
    expect(estados).toEqual([new SinSesion()]);
    expect(api.get).not.toHaveBeenCalled();
  });

  it('a store that cannot tell at once is asked, and without tokens ends signed out', async () => {
    const almacen = new AlmacenEnMemoria();
    // Setting the member to undefined on this one object hides the quick answer, so the controller
    // has to ask the store. The double cast is needed because the object no longer has the type of
    // the class.
    const { api, controlador, estados } = arrancar(
      Object.assign(almacen, { constaQueNoHayAccessToken: undefined }) as unknown as AlmacenEnMemoria,
    );
    await controlador.restaurarSesion();
    expect(estados.map((e) => e.constructor.name)).toEqual(['SesionComprobando', 'SinSesion']);
    expect(api.get).not.toHaveBeenCalled();
  });

  it('without stored tokens ends signed out without notice and makes no request', async () => {
    const { api, controlador } = arrancar();
    await controlador.restaurarSesion();
    expect(controlador.estado).toEqual(new SinSesion());
    expect(api.get).not.toHaveBeenCalled();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('in flight mode keeps the tokens and shows the connection message', async () => {
    const { api, almacen, controlador } = arrancar(new AlmacenEnMemoria('A', 'R'));
    api.get.mockRejectedValue(sinConexion());
    await controlador.restaurarSesion();
    expect(avisoDe(controlador.estado)).toBe('No hay conexión con el servidor. Verifique su red');
    // A failed connection says nothing about whether the tokens are valid, so both stay for a
    // later attempt, and no logout request is made.
    expect([almacen.access, almacen.refresh]).toEqual(['A', 'R']);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('a service that cannot serve now (503) keeps the tokens and shows its message', async () => {
    const { api, almacen, controlador } = arrancar(new AlmacenEnMemoria('A', 'R'));
    // The service did answer, but a 503 is no verdict on the session either. It is handled like a
    // lost connection, except that the notice is the server's own message.
    api.get.mockRejectedValue(rechazo('BASE_DATOS_NO_DISPONIBLE', 'La base de datos no responde', 503));
    await controlador.restaurarSesion();
    expect(avisoDe(controlador.estado)).toBe('La base de datos no responde');
    expect([almacen.access, almacen.refresh]).toEqual(['A', 'R']);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('after a refused token and a refused renewal ends without notice, both tokens deleted', async () => {
    const almacen = new AlmacenEnMemoria('A', 'R');
    const { api, controlador, estados } = arrancar(almacen);
    // What ApiClient does when the renewal fails: it ends the session, then the call fails.
    api.get.mockImplementation(async () => {
      // The session ends while the restoration is still waiting for its profile, so the controller
      // is called again from inside its own request.
      await controlador.sesionExpirada();
      throw rechazo('TOKEN_INVALIDO', 'Token inválido', 401);
    });
    api.post.mockRejectedValue(rechazo('TOKEN_INVALIDO', 'Token inválido', 401));
    await controlador.restaurarSesion();
    // One entry for each state: confirming has no notice, the expiry sets its own, and the end of
    // the restoration replaces it with a signed-out state without one.
    expect(estados.map(avisoDe)).toEqual([undefined, 'Su sesión expiró. Ingrese nuevamente', null]);
    expect(controlador.estado).toEqual(new SinSesion());
    expect([almacen.access, almacen.refresh]).toEqual([null, null]);
  });

  // Unlike a lost connection or a 503, these errors are not expected to pass by waiting, so the
  // stored tokens are given up.
  it.each([
    ['refused by the backend', rechazo('USUARIO_INACTIVO', 'Usuario inactivo', 403)],
    ['that is not an ApiException', new TypeError('respuesta rara')],
  ])('a profile %s signs out and deletes the tokens', async (_caso, error) => {
    const { api, almacen, controlador } = arrancar(new AlmacenEnMemoria('A', 'R'));
    api.get.mockRejectedValue(error);
    api.post.mockResolvedValue(null);
    await controlador.restaurarSesion();
    expect(controlador.estado).toEqual(new SinSesion());
    // The request carries the refresh token "R", so it has to be read from the store before the
    // tokens are deleted.
    expect(api.post).toHaveBeenCalledWith('/auth/logout', { datos: { refreshToken: 'R' } });
    expect(almacen.access).toBeNull();
  });

  it('a malformed profile answer ends signed out rather than confirming for good', async () => {
    const { api, controlador } = arrancar(new AlmacenEnMemoria('A', 'R'));
    // The request succeeds but the profile lacks nearly all its fields. The failure comes from
    // reading the answer, and it must still lead out of the confirming state.
    api.get.mockResolvedValue({ id: 'u1' });
    api.post.mockResolvedValue(null);
    await controlador.restaurarSesion();
    expect(controlador.estado).toEqual(new SinSesion());
  });
});

describe('AuthController, the session operations', () => {
  // Starts from an empty store, so there is no session and no profile request.
  async function sinSesion() {
    const r = arrancar();
    await r.controlador.restaurarSesion();
    return r;
  }

  // Starts from stored tokens and a profile answer. `extra` changes single fields of that profile,
  // such as a policy not accepted yet.
  async function conSesion(extra: Record<string, unknown> = {}) {
    const r = arrancar(new AlmacenEnMemoria('A', 'R'));
    r.api.get.mockResolvedValue(usuarioJson(extra));
    await r.controlador.restaurarSesion();
    return r;
  }

  it('signs in, and a refused sign-in leaves the state as it was', async () => {
    const { api, controlador, c } = await sinSesion();
    // The answers set with "Once" are used up in order: this refusal serves the first sign-in and
    // the success below serves the second, on the same controller.
    api.post.mockRejectedValueOnce(rechazo('CREDENCIALES_INVALIDAS', 'Documento o contraseña incorrectos', 401));
    await expect(controlador.iniciarSesion('3000000001', 'mala')).rejects.toBeInstanceOf(ApiException);
    expect(controlador.estado).toEqual(new SinSesion());
    api.post.mockResolvedValueOnce({ accessToken: 'A', refreshToken: 'R', usuario: usuarioJson() });
    await controlador.iniciarSesion('3000000001', 'buena');
    expect(controlador.estado).toBeInstanceOf(SesionActiva);
    expect(usuarioActualProvider(c)?.documento).toBe('3000000001');
  });

  it('signs out without notice, even without connection', async () => {
    const { api, almacen, controlador, c } = await conSesion();
    // The logout request fails, yet the session must end on the phone all the same: the promise
    // does not reject and the token is deleted.
    api.post.mockRejectedValue(sinConexion());
    await controlador.cerrarSesion();
    expect(controlador.estado).toEqual(new SinSesion());
    expect(almacen.access).toBeNull();
    expect(usuarioActualProvider(c)).toBeNull();
  });

  it('ends an expired session with its notice and no logout call', async () => {
    const { api, almacen, controlador } = await conSesion();
    await controlador.sesionExpirada();
    expect(controlador.estado).toEqual(new SinSesion('Su sesión expiró. Ingrese nuevamente'));
    expect(almacen.access).toBeNull();
    // This is what sets an expiry apart from signing out: the tokens are only deleted locally and
    // the server is not told.
    expect(api.post).not.toHaveBeenCalled();
  });

  it('leaves an ended session alone when it expires late, notice included', async () => {
    const { controlador, estados } = await conSesion();
    // A successful password change ends the session by itself and leaves its own notice, which the
    // late expiry must not overwrite.
    await controlador.cambiarPassword('temporal', 'nueva.clave.1');
    const cambios = estados.length;
    await controlador.sesionExpirada();
    // Comparing the number of states also catches a change to an equal state, which the check of
    // the final value would miss.
    expect(estados).toHaveLength(cambios);
    expect(controlador.estado).toEqual(new SinSesion('Contraseña actualizada. Ingrese con la nueva'));
  });

  // Three different ways to end a session, each run on a new controller, must all leave the same
  // things behind.
  it.each([
    ['signing out', (ctl: AuthController) => ctl.cerrarSesion()],
    ['an expired session', (ctl: AuthController) => ctl.sesionExpirada()],
    ['a changed password', (ctl: AuthController) => ctl.cambiarPassword('temporal', 'nueva.clave.1')],
  ])('%s discards the user data and the navigation values nobody took', async (_caso, terminar) => {
    const { api, c, controlador } = await conSesion();
    api.post.mockResolvedValue(null);
    api.patch.mockResolvedValue(null);
    // The first key is built with `claveDeUsuario`, which marks it as the user's data, and the
    // second is not. Only the first may disappear, so new cached data that belongs to a user needs
    // such a key.
    c.queryClient.setQueryData(claveDeUsuario('misEquipos'), ['e1']);
    c.queryClient.setQueryData(['reportesGuardados'], ['r1']);
    // No screen takes this value here. If it outlived the session, the next user could open that
    // route with the previous user's result.
    ponerExtra('/vigilancia/resultado', { nivel: 'VERDE' });
    await terminar(controlador);
    expect(c.queryClient.getQueryData(claveDeUsuario('misEquipos'))).toBeUndefined();
    expect(c.queryClient.getQueryData(['reportesGuardados'])).toEqual(['r1']);
    expect(leerExtra('/vigilancia/resultado')).toBeUndefined();
  });

  it('accepting the policy keeps the session and its data', async () => {
    const { api, c, controlador } = await conSesion({ aceptoPoliticaDatos: false });
    api.patch.mockResolvedValue(null);
    api.post.mockResolvedValue(null);
    c.queryClient.setQueryData(claveDeUsuario('misEquipos'), ['e1']);
    // The counterpart of the three endings above: the state changes here too, but the user remains
    // the same, so the cached data has to survive.
    await controlador.aceptarPoliticaDatos();
    expect(controlador.estado).toBeInstanceOf(SesionActiva);
    expect(c.queryClient.getQueryData(claveDeUsuario('misEquipos'))).toEqual(['e1']);
  });

  it('a refused password change keeps the session and the tokens', async () => {
    const { api, almacen, controlador } = await conSesion({ debeCambiarPassword: true });
    const antes = controlador.estado;
    api.patch.mockRejectedValue(rechazo('PASSWORD_INCORRECTA', 'La contraseña actual no es correcta'));
    await expect(controlador.cambiarPassword('mala', 'nueva.clave.1')).rejects.toBeInstanceOf(ApiException);
    // `toBe` asks for the very same object, so the state was not replaced by an equal copy either.
    expect(controlador.estado).toBe(antes);
    expect(almacen.access).toBe('A');
  });

  it('accepting the policy keeps the other fields of the signed-in user, without asking the profile again', async () => {
    const { api, controlador } = await conSesion({ aceptoPoliticaDatos: false, area: 'Sistemas' });
    const antes = (controlador.estado as SesionActiva).usuario;
    // Forgets the profile request made while restoring, so the last check counts only what the
    // acceptance does.
    api.get.mockClear();
    await controlador.aceptarPoliticaDatos();
    const despues = (controlador.estado as SesionActiva).usuario;
    // Only the flag changes. The area and the id must come from the user already in the state,
    // because no new profile is requested.
    expect(despues.aceptoPoliticaDatos).toBe(true);
    expect(despues.area).toBe('Sistemas');
    expect(despues.id).toBe(antes.id);
    expect(api.get).not.toHaveBeenCalled();
  });

  it('a refused acceptance leaves the state as it was', async () => {
    const { api, controlador } = await conSesion({ aceptoPoliticaDatos: false });
    const antes = controlador.estado;
    // The acceptance fails for lack of connection. The caller gets the error, and the flag must
    // not be set ahead of the server's answer.
    api.post.mockRejectedValue(sinConexion());
    await expect(controlador.aceptarPoliticaDatos()).rejects.toBeInstanceOf(ApiException);
    expect(controlador.estado).toBe(antes);
  });
});
