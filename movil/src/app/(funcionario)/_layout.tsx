/*
 * Draws the 'Shell' of pantallasFuncionario with its tabs; it is created outside Layout to stay
 * one component across renders.
 */
import { pantallaPerezosa } from '@/core/router/pantallaPerezosa';
import { pantallasFuncionario } from '@/core/router/pantallas/cargadores';
import { PESTANAS_FUNCIONARIO } from '@/core/router/pestanas';

const Shell = pantallaPerezosa(pantallasFuncionario, 'Shell');

export default function Layout() {
  return <Shell pestanas={PESTANAS_FUNCIONARIO} />;
}
