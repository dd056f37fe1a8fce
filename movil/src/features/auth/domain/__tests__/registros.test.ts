/*
 * Pins down how the auth domain classes read backend JSON and write the registration form, with no
 * network or container involved. Payloads pass through the fromJson methods and the Zod schemas
 * behind them, while roles and account states are also looked up directly. The cases separate what
 * is tolerated from what is refused: an absent optional key takes its default and an unknown role
 * or state its fallback, but an absent required key or a wrong type throws.
 */
import { ZodError } from 'zod';
import { DatosRegistro } from '../DatosRegistro';
import { EstadoCuenta } from '../EstadoCuenta';
import { ResultadoRegistro } from '../ResultadoRegistro';
import { Rol } from '../Rol';
import { Sesion } from '../Sesion';
import { Usuario } from '../Usuario';

/**
 * No key that has a default appears here; adding one would take that default out of the first
 * Usuario test.
 */
const usuarioJson = {
  id: 'u1',
  documento: '3000000001',
  nombreCompleto: 'María Fernanda López',
  email: 'maria.lopez@velk.edu.co',
  rol: 'FUNCIONARIO',
};

describe('Rol.desde y EstadoCuenta.desde', () => {
  it.each([
    ['FUNCIONARIO', Rol.funcionario],
    ['VIGILANTE', Rol.vigilante],
    ['ADMIN', Rol.admin],
    ['admin', Rol.funcionario],
    ['Vigilante', Rol.funcionario],
    ['SUPERVISOR', Rol.funcionario],
    [null, Rol.funcionario],
  ])('rol %p -> %p', (texto, rol) => {
    // toBe asks for the shared instance itself; an equal copy would break code that compares roles
    // with ===.
    expect(Rol.desde(texto)).toBe(rol);
  });

  it.each([
    ['PENDIENTE_VERIFICACION', EstadoCuenta.pendienteVerificacion],
    ['PENDIENTE_APROBACION', EstadoCuenta.pendienteAprobacion],
    ['ACTIVA', EstadoCuenta.activa],
    ['RECHAZADA', EstadoCuenta.rechazada],
    ['activa', EstadoCuenta.pendienteVerificacion],
    [undefined, EstadoCuenta.pendienteVerificacion],
  ])('estado %p -> %p', (texto, estado) => {
    expect(EstadoCuenta.desde(texto)).toBe(estado);
  });

  // Rol.indice counts 0, 1, 2 along this same order, so a reordered list would no longer match it.
  it('keeps the order of the members', () => {
    expect(Rol.valores.map((r) => r.valor)).toEqual(['FUNCIONARIO', 'VIGILANTE', 'ADMIN']);
    expect(EstadoCuenta.valores.map((e) => e.valor)).toEqual([
      'PENDIENTE_VERIFICACION',
      'PENDIENTE_APROBACION',
      'ACTIVA',
      'RECHAZADA',
    ]);
  });
});

describe('Usuario.fromJson', () => {
  it('gives the stated defaults to the optional keys', () => {
    const u = Usuario.fromJson(usuarioJson);
    expect(u).toMatchObject({
      id: 'u1',
      documento: '3000000001',
      nombreCompleto: 'María Fernanda López',
      email: 'maria.lopez@velk.edu.co',
      rol: Rol.funcionario,
      debeCambiarPassword: false,
      aceptoPoliticaDatos: false,
      estadoCuenta: EstadoCuenta.pendienteVerificacion,
      area: null,
      sedeId: null,
      puedeAprobarSolicitudes: null,
    });
  });

  it('reads every key when present', () => {
    const u = Usuario.fromJson({
      ...usuarioJson,
      rol: 'VIGILANTE',
      debeCambiarPassword: true,
      aceptoPoliticaDatos: true,
      estadoCuenta: 'ACTIVA',
      area: 'Sistemas',
      sedeId: 's1',
      puedeAprobarSolicitudes: false,
    });
    expect(u).toMatchObject({
      rol: Rol.vigilante,
      debeCambiarPassword: true,
      aceptoPoliticaDatos: true,
      estadoCuenta: EstadoCuenta.activa,
      area: 'Sistemas',
      sedeId: 's1',
      puedeAprobarSolicitudes: false,
    });
  });

  // A null rol is refused although Rol.desde(null) gives funcionario, because the schema sets no
  // default for that key. Flags are not converted either: the text 'true' is an error.
  it.each([
    ['without id', { ...usuarioJson, id: undefined }],
    ['without rol', { ...usuarioJson, rol: null }],
    ['with a numeric document', { ...usuarioJson, documento: 3000000001 }],
    ['with a textual flag', { ...usuarioJson, debeCambiarPassword: 'true' }],
    ['that is a list', [usuarioJson]],
  ])('refuses an answer %s', (_caso, json) => {
    expect(() => Usuario.fromJson(json)).toThrow(ZodError);
  });
});

describe('Usuario.iniciales', () => {
  // Four words still give two letters: M from María and R from Ruiz. A run of tabs separates like
  // one space. A blank name is trimmed to '', which splits into one empty word and so gives '?'.
  it.each([
    ['  ana  ', 'A'],
    ['ana pérez', 'AP'],
    ['María Fernanda López Ruiz', 'MR'],
    ['Julián\t\tMartínez', 'JM'],
    ['', '?'],
    ['   ', '?'],
  ])('%p -> %p', (nombre, iniciales) => {
    expect(Usuario.fromJson({ ...usuarioJson, nombreCompleto: nombre }).iniciales).toBe(iniciales);
  });
});

describe('Usuario.copyWith', () => {
  it('replaces the policy acceptance and carries every other field over', () => {
    // A field lost in copyWith shows up just when its value differs from the constructor's
    // default, hence 'Sistemas' and true; a new field needs such a value here as well.
    const antes = Usuario.fromJson({ ...usuarioJson, area: 'Sistemas', debeCambiarPassword: true });
    const despues = antes.copyWith({ aceptoPoliticaDatos: true });
    expect(despues.aceptoPoliticaDatos).toBe(true);
    expect(antes.aceptoPoliticaDatos).toBe(false);
    // With the changed flag set back, the copy must equal the original field by field.
    expect({ ...despues, aceptoPoliticaDatos: false }).toEqual({ ...antes });
  });
});

describe('Sesion.fromJson', () => {
  it('reads the tokens and the user', () => {
    const s = Sesion.fromJson({ accessToken: 'a', refreshToken: 'r', usuario: usuarioJson });
    expect(s.accessToken).toBe('a');
    expect(s.refreshToken).toBe('r');
    expect(s.usuario.documento).toBe('3000000001');
  });

  // The user's schema is nested in the session's, so a user with just an id fails the whole answer
  // even though both tokens are fine.
  it.each([
    ['without refresh token', { accessToken: 'a', usuario: usuarioJson }],
    ['without user', { accessToken: 'a', refreshToken: 'r' }],
    ['with a malformed user', { accessToken: 'a', refreshToken: 'r', usuario: { id: 'u1' } }],
  ])('refuses an answer %s', (_caso, json) => {
    expect(() => Sesion.fromJson(json)).toThrow(ZodError);
  });
});

describe('DatosRegistro.aJson', () => {
  it('trims, lower-cases the e-mail and keeps the password as typed', () => {
    const datos = new DatosRegistro(
      ' 123456 ',
      ' Ana ',
      ' Pérez ',
      '  Ana.Perez@VELK.edu.co ',
      ' clave secreta ',
      ' Sistemas ',
      ' Analista ',
    );
    expect(datos.aJson()).toEqual({
      documento: '123456',
      nombres: 'Ana',
      apellidos: 'Pérez',
      email: 'ana.perez@velk.edu.co',
      password: ' clave secreta ',
      area: 'Sistemas',
      cargo: 'Analista',
    });
  });

  // Blanks are trimmed before the emptiness check, so '   ' counts as empty. The key itself must
  // be absent, which toEqual would not prove, since it treats an undefined value like a missing
  // key.
  it.each([
    ['   ', ''],
    ['', '  '],
  ])('leaves out area %p and cargo %p', (area, cargo) => {
    const json = new DatosRegistro('123456', 'Ana', 'Pérez', 'a@b.co', 'x', area, cargo).aJson();
    expect(json).not.toHaveProperty('area');
    expect(json).not.toHaveProperty('cargo');
  });
});

describe('ResultadoRegistro.fromJson', () => {
  it('gives the stated defaults', () => {
    // Writing the arguments out makes the test fail even if a default changes in the class and the
    // schema alike.
    expect(ResultadoRegistro.fromJson({})).toEqual(
      new ResultadoRegistro(EstadoCuenta.pendienteVerificacion, '', true, false, ''),
    );
  });

  it('reads every key', () => {
    // Each value differs from its default, and the two flags from each other, so a dropped key or
    // swapped flags in the transform are noticed.
    const r = ResultadoRegistro.fromJson({
      estadoCuenta: 'PENDIENTE_APROBACION',
      correoDestino: 'a@velk.edu.co',
      requiereVerificacionCorreo: false,
      requiereAprobacionAdmin: true,
      mensaje: 'Un administrador revisará su solicitud',
    });
    expect(r).toEqual(
      new ResultadoRegistro(
        EstadoCuenta.pendienteAprobacion,
        'a@velk.edu.co',
        false,
        true,
        'Un administrador revisará su solicitud',
      ),
    );
  });
});
