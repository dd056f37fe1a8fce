import { cargador } from '@/core/utils/cargador';

// The screens of each role, those between the login and a role's home, and those a visitor
// reaches without signing in, each loaded once with the first of its screens that is shown
// (on the web, one chunk each, none of them before the login).
export const pantallasFuncionario = cargador(() => import('./funcionario'));
export const pantallasVigilancia = cargador(() => import('./vigilancia'));
export const pantallasAdmin = cargador(() => import('./admin'));
// What is fetched ahead while the first screen is idle, and when, is in ../precarga.ts.
export const pantallasSesion = cargador(() => import('./sesion'));
export const pantallasPublicas = cargador(() => import('./publicas'));
