/*
 * Frames the routes of this group in the 'Shell' of pantallasVigilancia, passing it the
 * PESTANAS_VIGILANTE tab list.
 */
import { pantallaPerezosa } from '@/core/router/pantallaPerezosa';
import { pantallasVigilancia } from '@/core/router/pantallas/cargadores';
import { PESTANAS_VIGILANTE } from '@/core/router/pestanas';

const Shell = pantallaPerezosa(pantallasVigilancia, 'Shell');

export default function Layout() {
  return <Shell pestanas={PESTANAS_VIGILANTE} />;
}
