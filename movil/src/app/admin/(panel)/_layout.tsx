/*
 * Frames the panel's routes in the 'Shell' of pantallasAdmin, passing it the PESTANAS_ADMIN tab
 * list.
 */
import { pantallaPerezosa } from '@/core/router/pantallaPerezosa';
import { pantallasAdmin } from '@/core/router/pantallas/cargadores';
import { PESTANAS_ADMIN } from '@/core/router/pestanas';

const Shell = pantallaPerezosa(pantallasAdmin, 'Shell');

export default function Layout() {
  return <Shell pestanas={PESTANAS_ADMIN} />;
}
