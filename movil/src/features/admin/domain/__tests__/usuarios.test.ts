/*
 * Checks the user administration's data: one user, a page of users, the list's filter and the
 * temporary credential. The reading cases share one pattern, in which gaps take defaults and
 * values of the wrong type raise a ZodError. The filter cases check instead that copying changes
 * only what was asked for.
 */
import { ZodError } from 'zod';
import { EstadoCuenta } from '@/features/auth/domain/EstadoCuenta';
import { Rol } from '@/features/auth/domain/Rol';
import { CredencialTemporal } from '../CredencialTemporal';
import { FiltroUsuarios } from '../FiltroUsuarios';
import { PaginaUsuarios } from '../PaginaUsuarios';
import { UsuarioAdmin } from '../UsuarioAdmin';

describe('UsuarioAdmin', () => {
  it('an empty object takes every default', () => {
    const u = UsuarioAdmin.fromJson({});
    expect([u.id, u.documento, u.nombres, u.apellidos, u.email]).toEqual(['', '', '', '', '']);
    // A missing role becomes a staff member, the same result as the unknown 'JEFE' below. A
    // missing state becomes pending verification, although activo defaults to true.
    expect([u.rol, u.activo, u.estadoCuenta, u.autoRegistrado]).toEqual([
      Rol.funcionario,
      true,
      EstadoCuenta.pendienteVerificacion,
      false,
    ]);
    expect([u.area, u.cargo, u.createdAt]).toEqual([null, null, null]);
  });

  it('reads a whole user, with the telephone accepted and not kept', () => {
    // The telephone has no field to compare afterwards; here it only has to pass the check, which
    // a number would fail.
    const u = UsuarioAdmin.fromJson({
      id: 'u1',
      documento: '2000000009',
      nombres: 'Pedro',
      apellidos: 'Ramírez',
      email: 'pedro@velk.edu.co',
      rol: 'VIGILANTE',
      activo: false,
      estadoCuenta: 'PENDIENTE_APROBACION',
      autoRegistrado: true,
      area: 'Portería',
      cargo: 'Vigilante',
      telefono: '3001234567',
      createdAt: '2026-03-02T13:05:09.120Z',
    });
    expect([u.id, u.rol, u.activo, u.estadoCuenta, u.autoRegistrado, u.area, u.cargo]).toEqual([
      'u1',
      Rol.vigilante,
      false,
      EstadoCuenta.pendienteAprobacion,
      true,
      'Portería',
      'Vigilante',
    ]);
    expect(u.createdAt?.toISOString()).toBe('2026-03-02T13:05:09.120Z');
    expect(u.nombreCompleto).toBe('Pedro Ramírez');
  });

  it.each<[string, Record<string, unknown>, Partial<Record<'id' | 'rol' | 'createdAt', unknown>>]>([
    ['"_id" when "id" is missing', { _id: 'x9' }, { id: 'x9' }],
    ['"_id" when "id" is null', { id: null, _id: 'x9' }, { id: 'x9' }],
    ['"id" before "_id"', { id: 'u1', _id: 'x9' }, { id: 'u1' }],
    ['an unknown role is a staff member', { rol: 'JEFE' }, { rol: Rol.funcionario }],
    ['a numeric creation date is none', { createdAt: 1700000000 }, { createdAt: null }],
  ])('%s', (_caso, json, esperado) => {
    const u = UsuarioAdmin.fromJson(json);
    // The row's values are laid over the actual ones and the result is compared with the actual
    // ones again. Fields that a row leaves out are thus equal to themselves, and only those it
    // names are really tested.
    expect({ id: u.id, rol: u.rol, createdAt: u.createdAt, ...esperado }).toEqual({
      id: u.id,
      rol: u.rol,
      createdAt: u.createdAt,
    });
  });

  it.each([
    ['an "activo" that is a text', { activo: 'sí' }],
    ['a creation date that is not an instant', { createdAt: 'ayer' }],
    ['a telephone that is a number', { telefono: 3001234567 }],
    ['a list instead of an object', []],
  ])('%s is a format error', (_caso, json) => expect(() => UsuarioAdmin.fromJson(json)).toThrow(ZodError));

  // The initials use trimmed names but the full name does not: ' ana ' and ' ruiz ' give 'AR', yet
  // three spaces remain inside 'ana   ruiz'. The full name keeps its case, and accented letters
  // stay accented when raised.
  it.each([
    ['juan carlos', '   ', 'J', 'juan carlos'],
    ['', 'pérez', 'P', 'pérez'],
    ['  ', '', '?', ''],
    ['ana', 'ruiz', 'AR', 'ana ruiz'],
    [' ana ', ' ruiz ', 'AR', 'ana   ruiz'],
    ['Ángela', 'Ñáñez', 'ÁÑ', 'Ángela Ñáñez'],
  ])('nombres %p and apellidos %p: iniciales %p, nombreCompleto %p', (nombres, apellidos, iniciales, completo) => {
    const u = UsuarioAdmin.fromJson({ nombres, apellidos });
    expect([u.iniciales, u.nombreCompleto]).toEqual([iniciales, completo]);
  });
});

describe('PaginaUsuarios', () => {
  // There is more while pagina * limite is below total: 2 * 20 = 40 < 45, but 3 * 20 = 60 is not.
  // With total 40 the second page ends exactly at the last user, and an empty answer compares 20
  // with 0.
  it.each([
    [{ total: 45, pagina: 2, limite: 20 }, true],
    [{ total: 45, pagina: 3, limite: 20 }, false],
    [{ total: 40, pagina: 2, limite: 20 }, false],
    [{}, false],
  ])('%p has more: %p', (json, hayMas) => expect(PaginaUsuarios.fromJson(json).hayMas).toBe(hayMas));

  it('reads the defaults and skips elements that are not objects, keeping the order', () => {
    const p = PaginaUsuarios.fromJson({ datos: [{ id: 'b' }, 3, 'x', null, { id: 'a' }] });
    expect(p.usuarios.map((u) => u.id)).toEqual(['b', 'a']);
    // total is 0 although two users were read: it comes from the server's key or its default and
    // is not counted from the list.
    expect([p.total, p.pagina, p.limite]).toEqual([0, 1, 20]);
    expect(PaginaUsuarios.fromJson({ datos: null }).usuarios).toEqual([]);
  });

  it.each([
    ['"datos" that is an object', { datos: {} }],
    ['a total that is a text', { total: '45' }],
  ])('%s is a format error', (_caso, json) => expect(() => PaginaUsuarios.fromJson(json)).toThrow(ZodError));
});

describe('FiltroUsuarios', () => {
  // Every field is set, so a copy that loses one shows up. The false matters: a copy that tested
  // for truthiness would treat it as not given.
  const base = new FiltroUsuarios(Rol.vigilante, false, 'ana');
  const ver = (f: FiltroUsuarios) => [f.rol, f.activo, f.buscar];

  // null stands for no restriction on role or state, while the search uses an empty text.
  it('starts with every role, both states and no search', () =>
    expect(ver(FiltroUsuarios.inicial)).toEqual([null, null, '']));

  // A field left out is kept, so going back to no restriction needs its own flag, and the flag
  // beats a value passed with it. The search has no flag here: an empty text is a real new value
  // and must replace 'ana'.
  it.each<[string, Parameters<FiltroUsuarios['copyWith']>[0], unknown[]]>([
    ['nothing given keeps everything', {}, [Rol.vigilante, false, 'ana']],
    ['a role replaces the role', { rol: Rol.admin }, [Rol.admin, false, 'ana']],
    ['a state replaces the state', { activo: true }, [Rol.vigilante, true, 'ana']],
    ['an empty search replaces the search', { buscar: '' }, [Rol.vigilante, false, '']],
    ['limpiarRol wins over a given role', { rol: Rol.admin, limpiarRol: true }, [null, false, 'ana']],
    ['limpiarActivo wins over a given state', { activo: true, limpiarActivo: true }, [Rol.vigilante, null, 'ana']],
  ])('copyWith: %s', (_caso, cambios, esperado) => expect(ver(base.copyWith(cambios))).toEqual(esperado));
});

describe('CredencialTemporal', () => {
  const ver = (c: CredencialTemporal) => [c.documento, c.email, c.passwordTemporal];

  // A creation nests the person under "usuario" but keeps the password at the top level, so the
  // outer "documento" must not be picked up. A reset has all three at the top. Absent values
  // become empty texts in both.
  it.each<[string, () => CredencialTemporal, string[]]>([
    [
      'a creation reads the person under "usuario"',
      () =>
        CredencialTemporal.fromCreacion({
          usuario: { documento: '2000000010', email: 'n@velk.edu.co' },
          documento: 'ignorado',
          passwordTemporal: 'Tmp-123',
        }),
      ['2000000010', 'n@velk.edu.co', 'Tmp-123'],
    ],
    ['a creation without "usuario"', () => CredencialTemporal.fromCreacion({ usuario: null }), ['', '', '']],
    [
      'a reset reads the top level',
      () => CredencialTemporal.fromReset({ documento: '1', email: 'e@x.co', passwordTemporal: 'Tmp-9' }),
      ['1', 'e@x.co', 'Tmp-9'],
    ],
    ['an empty reset', () => CredencialTemporal.fromReset({}), ['', '', '']],
  ])('%s', (_caso, leer, esperado) => expect(ver(leer())).toEqual(esperado));

  // Only null or a missing "usuario" is tolerated; a bare id in place of the person must fail and
  // not yield an empty credential.
  it('"usuario" that is a text is a format error', () =>
    expect(() => CredencialTemporal.fromCreacion({ usuario: 'u1' })).toThrow(ZodError));
});
