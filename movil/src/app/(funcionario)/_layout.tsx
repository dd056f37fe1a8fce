/*
 * Hands this group's tabs to the shared `Shell`.
 */
import { PESTANAS_FUNCIONARIO } from '@/core/router/pestanas';
import { Shell } from '@/core/router/Shell';

export default function Layout() {
  return <Shell pestanas={PESTANAS_FUNCIONARIO} />;
}
