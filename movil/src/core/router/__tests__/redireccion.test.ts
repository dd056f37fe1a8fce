/*
 * Runs redirigir over a table with one test per row and compares the result exactly, null meaning
 * that the navigation proceeds. The rows follow the order in which the function decides: a session
 * still being checked, signed out, forced password change, data policy, and then the rules by
 * role. A row that breaks two rules at once therefore shows which one wins.
 */
import { Usuario } from '@/features/auth/domain/Usuario';
import { SesionActiva, SesionComprobando, SinSesion, type EstadoSesion } from '@/features/auth/state/EstadoSesion';
import { redirigir } from '../redireccion';

/**
 * The defaults describe a user with nothing pending, so redirigir gets past the password and
 * policy holds and reaches the role rules. The extra fields are spread last, so a row overrides
 * just the flags it is about.
 */
function usuario(rol: string, extra: Record<string, unknown> = {}): Usuario {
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
 * Each call builds a new session, so the flags set for one row do not reach another.
 */
const activa = (rol: string, extra?: Record<string, unknown>) => new SesionActiva(usuario(rol, extra));
const comprobando = SesionComprobando.instancia;
/**
 * redirigir has no test for this class: a state that is neither SesionComprobando nor SesionActiva
 * is treated as signed out.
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
];

// Two results worth tracing. While the session is checked, '/equipos' gives '/arranque', but
// '/arranque' gives null because the destination equals the location; without that comparison the
// start-up screen would redirect to itself. For a staff member, '/administrar' begins with the
// characters '/admin', so it is sent to '/equipos' like a real administration path.
describe('redirigir', () => {
  // The first column fills the %s of the test name and is otherwise unused, so a failing row is
  // known by its description. A guard's hayPorteria decides between two homes: '/login' leads to
  // '/vigilancia/escaner' when it is true and to '/vigilancia/porteria' when it is false.
  it.each(casos)('%s', (_que, ubicacion, estado, hayPorteria, esperado) => {
    expect(redirigir(ubicacion, estado, hayPorteria)).toBe(esperado);
  });
});
