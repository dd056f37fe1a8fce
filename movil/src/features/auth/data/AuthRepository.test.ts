/*
 * Checks AuthRepository against mocked HTTP verbs and an in-memory token store, looking both at
 * the request that goes out and at the tokens left behind. A test builds its set through
 * repositorio, programs the answer of a verb, calls the repository and then examines the mock and
 * the store. The token rules are the delicate part: sign-in stores after the answer has been
 * parsed, sign-out deletes even when the request fails, and a password change deletes after
 * success.
 */
import { ApiException } from '@/core/network/ApiException';
import { AlmacenEnMemoria, apiFalsa, comoApiClient, rechazo, sinConexion, usuarioJson } from '../__tests__/ayudas';
import { DatosRegistro } from '../domain/DatosRegistro';
import { EstadoCuenta } from '../domain/EstadoCuenta';
import { RESPUESTA_INVALIDA } from '@/core/network/leerRespuesta';
import { AuthRepository } from './AuthRepository';

/**
 * The default store is evaluated on every call, so tokens written by one test do not reach the
 * next.
 */
function repositorio(almacen = new AlmacenEnMemoria()) {
  const api = apiFalsa();
  return { api, almacen, repo: new AuthRepository(comoApiClient(api), almacen) };
}

describe('AuthRepository.iniciarSesion', () => {
  it('sends the document, the password as typed and the device, and stores both tokens', async () => {
    const { api, almacen, repo } = repositorio();
    api.post.mockResolvedValue({ accessToken: 'A', refreshToken: 'R', usuario: usuarioJson() });
    const sesion = await repo.iniciarSesion('3000000001', ' clave ');
    expect(api.post).toHaveBeenCalledWith('/auth/login', {
      datos: { documento: '3000000001', password: ' clave ', dispositivo: 'App móvil' },
    });
    expect(sesion.usuario.id).toBe('u1');
    expect([almacen.access, almacen.refresh]).toEqual(['A', 'R']);
  });

  // The first case fails inside the request, the other two while the answer is parsed. Parsing
  // comes before guardarTokens; in the reverse order the last case would leave 'A' and 'R' saved
  // although the sign-in failed.
  it.each([
    [
      'a refusal',
      () => Promise.reject(rechazo('CREDENCIALES_INVALIDAS', 'Documento o contraseña incorrectos', 401)),
      'CREDENCIALES_INVALIDAS',
    ],
    [
      'an answer without refresh token',
      () => Promise.resolve({ accessToken: 'A', usuario: usuarioJson() }),
      RESPUESTA_INVALIDA,
    ],
    [
      'an answer with a malformed user',
      () => Promise.resolve({ accessToken: 'A', refreshToken: 'R', usuario: { id: 1 } }),
      RESPUESTA_INVALIDA,
    ],
  ])('stores no token after %s', async (_caso, respuesta, codigo) => {
    const { api, almacen, repo } = repositorio();
    // The table holds functions, so the rejection is created when post runs; a promise rejected
    // while the table is built could be reported as unhandled.
    api.post.mockImplementation(respuesta);
    await expect(repo.iniciarSesion('3000000001', 'x')).rejects.toMatchObject({ codigo });
    expect(almacen.access).toBeNull();
    expect(almacen.refresh).toBeNull();
  });
});

describe('AuthRepository.cerrarSesion', () => {
  it('sends the stored refresh token and deletes both tokens', async () => {
    const { api, almacen, repo } = repositorio(new AlmacenEnMemoria('A', 'R'));
    api.post.mockResolvedValue(null);
    await repo.cerrarSesion();
    expect(api.post).toHaveBeenCalledWith('/auth/logout', { datos: { refreshToken: 'R' } });
    expect([almacen.access, almacen.refresh]).toEqual([null, null]);
  });

  // The missing refresh token skips the request, but limpiar stands outside that condition, so 'A'
  // goes too.
  it('makes no request without a stored refresh token and still deletes the tokens', async () => {
    const { api, almacen, repo } = repositorio(new AlmacenEnMemoria('A', null));
    await repo.cerrarSesion();
    expect(api.post).not.toHaveBeenCalled();
    expect(almacen.access).toBeNull();
  });

  // The TypeError keeps the catch in cerrarSesion wide: limpiar runs after it, so an error that
  // escaped would leave both tokens stored.
  it.each([
    ['without connection', sinConexion()],
    ['after a refusal', rechazo('TOKEN_INVALIDO', 'Token inválido', 401)],
    ['after any other error', new TypeError('x')],
  ])('completes %s and deletes the tokens', async (_caso, error) => {
    const { api, almacen, repo } = repositorio(new AlmacenEnMemoria('A', 'R'));
    api.post.mockRejectedValue(error);
    await expect(repo.cerrarSesion()).resolves.toBeUndefined();
    expect([almacen.access, almacen.refresh]).toEqual([null, null]);
  });
});

describe('AuthRepository, other operations', () => {
  it('reads the profile and turns a malformed one into an ApiException', async () => {
    const { api, repo } = repositorio();
    // The answers are queued: the first perfil() gets the complete user, the second an object with
    // just an id, which the schema refuses.
    api.get.mockResolvedValueOnce(usuarioJson({ rol: 'ADMIN' })).mockResolvedValueOnce({ id: 'u1' });
    expect((await repo.perfil()).rol.valor).toBe('ADMIN');
    expect(api.get).toHaveBeenCalledWith('/auth/perfil');
    // Turning the rejection into a value lets one call serve both checks; a further call would
    // find the queue empty.
    const error = await repo.perfil().catch((e) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error.codigo).toBe(RESPUESTA_INVALIDA);
  });

  // The second store still holds 'R' and counts as no session, since the refresh token is not
  // consulted.
  it('tells a saved session by the access token', async () => {
    expect(await repositorio(new AlmacenEnMemoria('A', 'R')).repo.haySesionGuardada()).toBe(true);
    expect(await repositorio(new AlmacenEnMemoria(null, 'R')).repo.haySesionGuardada()).toBe(false);
  });

  it('registers with the body of the form', async () => {
    const { api, repo } = repositorio();
    api.post.mockResolvedValue({ estadoCuenta: 'PENDIENTE_VERIFICACION', correoDestino: 'ana@velk.edu.co' });
    const r = await repo.registrar(
      new DatosRegistro('12345', 'Ana', 'Pérez', ' ANA@velk.edu.co', 'clave12345', '', ''),
    );
    expect(api.post).toHaveBeenCalledWith('/auth/registro', {
      datos: {
        documento: '12345',
        nombres: 'Ana',
        apellidos: 'Pérez',
        email: 'ana@velk.edu.co',
        password: 'clave12345',
      },
    });
    expect(r.estadoCuenta).toBe(EstadoCuenta.pendienteVerificacion);
    expect(r.correoDestino).toBe('ana@velk.edu.co');
  });

  it('verifies with the trimmed code and document', async () => {
    const { api, repo } = repositorio();
    api.post.mockResolvedValue({ estadoCuenta: 'ACTIVA', mensaje: 'Listo' });
    // The code comes first and the document second; both are strings, so the compiler would not
    // notice a swap.
    const r = await repo.verificarCorreo(' 123456 ', ' 12345 ');
    expect(api.post).toHaveBeenCalledWith('/auth/verificar-correo', {
      datos: { documento: '12345', codigo: '123456' },
    });
    expect(r.estadoCuenta).toBe(EstadoCuenta.activa);
  });

  // The fixed text covers an object without mensaje as well as an answer that is no object, such
  // as null.
  it.each([
    [{ mensaje: 'Le enviamos un código nuevo' }, 'Le enviamos un código nuevo'],
    [{}, 'Enviamos un codigo nuevo'],
    [null, 'Enviamos un codigo nuevo'],
  ])('resends the code: answer %p gives %p', async (respuesta, texto) => {
    const { api, repo } = repositorio();
    api.post.mockResolvedValue(respuesta);
    expect(await repo.reenviarCodigo(' 12345 ')).toBe(texto);
    expect(api.post).toHaveBeenCalledWith('/auth/reenviar-codigo', { datos: { documento: '12345' } });
  });

  // The same call is refused first and accepted second. After the refusal 'A' must still be there,
  // or a mistyped current password would sign the user out; clearing the store before the request
  // would break that check.
  it('changes the password as typed and deletes the tokens only after the change', async () => {
    const { api, almacen, repo } = repositorio(new AlmacenEnMemoria('A', 'R'));
    api.patch
      .mockRejectedValueOnce(rechazo('PASSWORD_INCORRECTA', 'La contraseña actual no es correcta'))
      .mockResolvedValueOnce(null);
    await expect(repo.cambiarPassword(' temp ', 'nueva clave ')).rejects.toBeInstanceOf(ApiException);
    expect(almacen.access).toBe('A');
    await repo.cambiarPassword(' temp ', 'nueva clave ');
    expect(api.patch).toHaveBeenLastCalledWith('/auth/password', {
      datos: { passwordActual: ' temp ', passwordNueva: 'nueva clave ' },
    });
    expect([almacen.access, almacen.refresh]).toEqual([null, null]);
  });

  it('accepts the data policy with a body-less request', async () => {
    const { api, repo } = repositorio();
    api.post.mockResolvedValue(null);
    await repo.aceptarPoliticaDatos();
    // The argument count is compared too, so passing even an empty options object would fail here.
    expect(api.post).toHaveBeenCalledWith('/auth/aceptar-politica');
  });
});
