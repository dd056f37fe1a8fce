import { cargador } from '../pantallaPerezosa';

// The screens of each role, and those between the login and a role's home, each loaded once
// with the first of its screens that is shown (on the web, one chunk each).
export const pantallasFuncionario = cargador(() => import('./funcionario'));
export const pantallasVigilancia = cargador(() => import('./vigilancia'));
export const pantallasAdmin = cargador(() => import('./admin'));
export const pantallasSesion = cargador(() => import('./sesion'));
