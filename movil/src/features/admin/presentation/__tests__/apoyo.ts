/*
 * Builds the data and dependencies the administration tests share. Users and metrics are made from
 * partial JSON through the domain's own `fromJson`, `repoFalso` supplies a repository of jest
 * fakes, and `contenedorAdmin` puts that repository and a fixed session into a container for
 * mounting. A test keeps its reference to the repository, overrides answers on it before mounting
 * and inspects its calls afterwards.
 */
import { createStore } from 'zustand/vanilla';
import { Contenedor } from '@/core/providers/contenedor';
import { Rol } from '@/features/auth/domain/Rol';
import { Usuario } from '@/features/auth/domain/Usuario';
import { authControllerProvider } from '@/features/auth/state/authControllerProvider';
import { SesionActiva, SinSesion } from '@/features/auth/state/EstadoSesion';
import { adminRepositoryProvider } from '../../data/adminRepositoryProvider';
import { CredencialTemporal } from '../../domain/CredencialTemporal';
import { Metricas } from '../../domain/Metricas';
import { PaginaUsuarios } from '../../domain/PaginaUsuarios';
import { UsuarioAdmin } from '../../domain/UsuarioAdmin';

export const usuarioAdmin = (json: Record<string, unknown>) => UsuarioAdmin.fromJson(json);

export const pendiente = (id: string, nombres: string, extra: Record<string, unknown> = {}) =>
  usuarioAdmin({
    id,
    documento: `400000${id}`,
    nombres,
    apellidos: 'Paz',
    email: `${nombres.toLowerCase()}@velk.edu.co`,
    estadoCuenta: 'PENDIENTE_APROBACION',
    autoRegistrado: true,
    ...extra,
  });

export const metricas = (json: Record<string, unknown> = {}) =>
  Metricas.fromJson({ fecha: '2026-03-02T13:00:00Z', periodo: '2026-1', ...json });

/** A repository of fakes: every operation answers at once, as the test overrides it. */
export function repoFalso() {
  // Each call makes new fakes, so answers set in one test do not reach another.
  return {
    usuarios: jest.fn(async (_: unknown) => new PaginaUsuarios([], 0, 1, 20)),
    crearUsuario: jest.fn(async (_: unknown) => new CredencialTemporal('2000000010', 'nora@velk.edu.co', 'Tmp-4821')),
    desactivar: jest.fn(async (_: string) => undefined),
    reactivar: jest.fn(async (_: string) => usuarioAdmin({})),
    cambiarRol: jest.fn(async (_: string, __: unknown) => usuarioAdmin({})),
    resetearPassword: jest.fn(async (_: string) => new CredencialTemporal('1', 'ana@velk.edu.co', 'Nueva-77')),
    solicitudes: jest.fn(async () => [] as UsuarioAdmin[]),
    aprobarSolicitud: jest.fn(async (_: string) => undefined),
    rechazarSolicitud: jest.fn(async (_: string, __: string) => undefined),
    tablero: jest.fn(async () => metricas()),
    sedes: jest.fn(async () => []),
  };
}

/**
 * Derived from the function, so the type keeps jest's mock methods and follows the operations
 * listed there.
 */
export type RepoFalso = ReturnType<typeof repoFalso>;

/** A container over the fake repository, signed in with the given role (or nobody). */
export function contenedorAdmin(repo: RepoFalso, rol: Rol | null = Rol.admin) {
  // Nobody is signed in only when null is passed explicitly; leaving the role out gives an
  // administrator. Tests that need the user's own row reuse the id "yo".
  const estado =
    rol === null
      ? new SinSesion()
      : new SesionActiva(new Usuario('yo', '1000000001', 'Adriana Gómez', 'adriana@velk.edu.co', rol, false, true));
  // The store starts with this state and nothing here changes it, so the session stays the same
  // for the whole test.
  const auth = { store: createStore(() => estado), estado, sesionExpirada: async () => undefined };
  return new Contenedor({
    reemplazos: [
      [adminRepositoryProvider, repo],
      [authControllerProvider, auth],
    ],
    sinEsperas: true,
    sinReintentos: true,
  });
}
