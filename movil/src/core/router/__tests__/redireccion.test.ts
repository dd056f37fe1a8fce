/*
 * Checks the routing decision of redirigir as plain data, with no router, screen or container
 * involved. Each table row gives a path, a session state and whether a gatehouse is chosen, then
 * the destination expected, where null lets the navigation proceed. The first table leaves out the
 * asked-for path, so the decision rests on the current path alone; the second passes it and
 * exercises the landing after the session check. The session values are built once when the module
 * loads and shared by the rows, so a case must not change them.
 */
import { Usuario } from '@/features/auth/domain/Usuario';
import { SesionActiva, SesionComprobando, SinSesion, type EstadoSesion } from '@/features/auth/state/EstadoSesion';
import { redirigir } from '../redireccion';

/**
 * Goes through Usuario.fromJson so that the role arrives as its wire string and becomes a domain
 * value. The role rows depend on that conversion, because redirigir compares roles with ===
 * against Rol.admin and Rol.vigilante.
 */
function usuario(rol: string, extra: Record<string, unknown> = {}): Usuario {
  // The defaults pass both checks that come before the role rules: no password change is pending
  // and the data policy is accepted. The extra fields are spread last so that they win: {
  // debeCambiarPassword: true } replaces the false above it. Spread first, they would be
  // overwritten and the forced-change rows would test an ordinary user.
  return Usuario.fromJson({
    id: 'u1',
    documento: '1',
    nombreCompleto: 'Ana Ruiz',
    email: 'ana@velk.edu.co',
    rol,
    debeCambiarPassword: false,
    aceptoPoliticaDatos: true,
    ...extra,
  });
}

/**
 * Leaving out extra passes undefined on, which makes usuario fall back to its empty default.
 */
const activa = (rol: string, extra?: Record<string, unknown>) => new SesionActiva(usuario(rol, extra));
/**
 * This state is tested first in redirigir, before any user is read, so these rows expect
 * '/arranque' even for a public route or an asked-for path, and null once the location is already
 * '/arranque'.
 */
const comprobando = SesionComprobando.instancia;
/**
 * Matches neither the checking nor the active state, so the public routes decide alone: a public
 * path gives null, another one '/login', and the asked-for path is ignored.
 */
const sinSesion = new SinSesion();

// [what, location, state, gatehouse chosen, expected destination (null = proceed)]
const casos: Array<[string, string, EstadoSesion, boolean, string | null]> = [
  ['checking: start-up screen stays', '/arranque', comprobando, false, null],
  ['checking: anything else waits on the start-up screen', '/equipos', comprobando, false, '/arranque'],
  ['checking: even a public route', '/login', comprobando, false, '/arranque'],
  ['signed out: public routes proceed', '/registro', sinSesion, false, null],
  ['signed out: verification proceeds', '/verificar-correo', sinSesion, false, null],
  ['signed out: private route goes to login', '/equipos', sinSesion, false, '/login'],
  ['signed out: start-up goes to login', '/arranque', sinSesion, false, '/login'],
  ['signed out: root goes to login', '/', sinSesion, false, '/login'],
  [
    'forced change holds every route',
    '/equipos',
    activa('FUNCIONARIO', { debeCambiarPassword: true }),
    false,
    '/cambiar-password',
  ],
  [
    'forced change holds public routes too',
    '/login',
    activa('ADMIN', { debeCambiarPassword: true }),
    false,
    '/cambiar-password',
  ],
  [
    'forced change wins over the data policy',
    '/politica-datos',
    activa('FUNCIONARIO', { debeCambiarPassword: true, aceptoPoliticaDatos: false }),
    false,
    '/cambiar-password',
  ],
  [
    'forced change screen proceeds',
    '/cambiar-password',
    activa('VIGILANTE', { debeCambiarPassword: true }),
    false,
    null,
  ],
  [
    'data policy holds every route',
    '/historial',
    activa('FUNCIONARIO', { aceptoPoliticaDatos: false }),
    false,
    '/politica-datos',
  ],
  [
    'data policy holds the login too',
    '/login',
    activa('FUNCIONARIO', { aceptoPoliticaDatos: false }),
    false,
    '/politica-datos',
  ],
  ['data policy screen proceeds', '/politica-datos', activa('ADMIN', { aceptoPoliticaDatos: false }), false, null],
  ['staff: login goes home', '/login', activa('FUNCIONARIO'), false, '/equipos'],
  ['staff: start-up goes home', '/arranque', activa('FUNCIONARIO'), false, '/equipos'],
  ['staff: done policy screen goes home', '/politica-datos', activa('FUNCIONARIO'), false, '/equipos'],
  ['admin: login goes home', '/login', activa('ADMIN'), false, '/admin'],
  ['guard without gatehouse: login goes to the choice', '/login', activa('VIGILANTE'), false, '/vigilancia/porteria'],
  ['guard with gatehouse: login goes to the scanner', '/login', activa('VIGILANTE'), true, '/vigilancia/escaner'],
  [
    'guard without gatehouse: scanner goes to the choice',
    '/vigilancia/escaner',
    activa('VIGILANTE'),
    false,
    '/vigilancia/porteria',
  ],
  ['guard without gatehouse: reports allowed', '/vigilancia/reportes', activa('VIGILANTE'), false, null],
  ['guard without gatehouse: menu allowed', '/vigilancia/mas', activa('VIGILANTE'), false, null],
  ['guard without gatehouse: choice allowed', '/vigilancia/porteria', activa('VIGILANTE'), false, null],
  ['guard with gatehouse: scanner proceeds', '/vigilancia/escaner', activa('VIGILANTE'), true, null],
  ['guard: staff route goes to the scanner', '/equipos', activa('VIGILANTE'), true, '/vigilancia/escaner'],
  ['guard: admin route goes home', '/admin/usuarios', activa('VIGILANTE'), true, '/vigilancia/escaner'],
  [
    'guard without gatehouse: admin route goes to the choice',
    '/admin/usuarios',
    activa('VIGILANTE'),
    false,
    '/vigilancia/porteria',
  ],
  ['staff: admin goes home', '/admin', activa('FUNCIONARIO'), false, '/equipos'],
  ['staff: guard path is let through', '/vigilancia/dentro', activa('FUNCIONARIO'), false, null],
  [
    'admin without gatehouse: scanner goes to the choice',
    '/vigilancia/escaner',
    activa('ADMIN'),
    false,
    '/vigilancia/porteria',
  ],
  ['admin: any other path proceeds', '/equipos', activa('ADMIN'), false, null],
  ['admin: own shell proceeds', '/admin/reportes', activa('ADMIN'), false, null],
  ['prefix test is plain text', '/administrar', activa('FUNCIONARIO'), false, '/equipos'],
  ['signed in: the root goes home', '/', activa('FUNCIONARIO'), false, '/equipos'],
];

// Several rows fix the order of the rules. With both a password change pending and the policy not
// accepted, '/politica-datos' still yields '/cambiar-password', because the password is checked
// first.
describe('redirigir', () => {
  // Each row is spread over the parameters by position, and %s prints its first element as the
  // test's title, which is why _que stays first though the body ignores it.
  it.each(casos)('%s', (_que, ubicacion, estado, hayPorteria, esperado) => {
    // toBe tells null from undefined, so a decision that returned nothing would fail the rows that
    // expect to proceed.
    expect(redirigir(ubicacion, estado, hayPorteria)).toBe(esperado);
  });
});

// The address first opened while the session was checked: [what, location, asked for, state, gatehouse, expected]
const casosPedida: Array<[string, string, string, EstadoSesion, boolean, string | null]> = [
  [
    'checking: the start-up screen shows whatever was asked',
    '/admin/usuarios',
    '/admin/usuarios',
    comprobando,
    false,
    '/arranque',
  ],
  ['admin: a reloaded users page is kept', '/arranque', '/admin/usuarios', activa('ADMIN'), false, '/admin/usuarios'],
  ['admin: reports kept', '/arranque', '/admin/reportes', activa('ADMIN'), false, '/admin/reportes'],
  ['staff: history kept', '/arranque', '/historial', activa('FUNCIONARIO'), false, '/historial'],
  ['staff: profile kept', '/arranque', '/perfil', activa('FUNCIONARIO'), false, '/perfil'],
  ['staff: an equipment detail kept', '/arranque', '/equipos/e1', activa('FUNCIONARIO'), false, '/equipos/e1'],
  ['once there, it proceeds', '/historial', '/historial', activa('FUNCIONARIO'), false, null],
  [
    'guard with gatehouse: the inside list kept',
    '/arranque',
    '/vigilancia/dentro',
    activa('VIGILANTE'),
    true,
    '/vigilancia/dentro',
  ],
  [
    'guard without gatehouse: a gate screen leads to the choice',
    '/arranque',
    '/vigilancia/dentro',
    activa('VIGILANTE'),
    false,
    '/vigilancia/porteria',
  ],
  ['staff: a guard path leads home', '/arranque', '/vigilancia/manual', activa('FUNCIONARIO'), false, '/equipos'],
  [
    'staff: a guard path leads home even before the start-up path was reached',
    '/vigilancia/manual',
    '/vigilancia/manual',
    activa('FUNCIONARIO'),
    false,
    '/equipos',
  ],
  ['staff: an admin path leads home', '/arranque', '/admin', activa('FUNCIONARIO'), false, '/equipos'],
  ['admin: a staff path leads home', '/arranque', '/equipos', activa('ADMIN'), false, '/admin'],
  ['admin: a guard path leads home', '/arranque', '/vigilancia/reportes', activa('ADMIN'), true, '/admin'],
  ['guard: an admin path leads home', '/arranque', '/admin/usuarios', activa('VIGILANTE'), true, '/vigilancia/escaner'],
  ['the root leads home', '/', '/', activa('ADMIN'), false, '/admin'],
  ['the login asked for leads home', '/arranque', '/login', activa('FUNCIONARIO'), false, '/equipos'],
  ['the start-up path asked for leads home', '/arranque', '/arranque', activa('FUNCIONARIO'), false, '/equipos'],
  [
    'a forced password change still comes first',
    '/arranque',
    '/admin/usuarios',
    activa('ADMIN', { debeCambiarPassword: true }),
    false,
    '/cambiar-password',
  ],
  [
    'the data policy still comes first',
    '/arranque',
    '/historial',
    activa('FUNCIONARIO', { aceptoPoliticaDatos: false }),
    false,
    '/politica-datos',
  ],
  ['signed out: the login', '/arranque', '/historial', sinSesion, false, '/login'],
];

// A guard at '/arranque' without a gatehouse who asked for '/vigilancia/dentro' passes the
// own-part check; the inner call, made without an asked-for path, answers '/vigilancia/porteria',
// and that differs from '/arranque', so it is returned. With '/historial' as both location and
// asked-for path, the inner call gives null, the asked-for path becomes the destination, and
// matching the location turns it into null.
describe('redirigir after the session check', () => {
  // These rows carry the asked-for path third, ahead of the state, unlike the first table.
  it.each(casosPedida)('%s', (_que, ubicacion, pedida, estado, hayPorteria, esperado) => {
    // The asked-for path goes last here, not in row order. Both paths are strings, so the compiler
    // would not notice them swapped; only rows where they differ would.
    expect(redirigir(ubicacion, estado, hayPorteria, pedida)).toBe(esperado);
  });
});
