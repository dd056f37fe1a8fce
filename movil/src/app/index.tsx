/**
 * Draws nothing at the root address; the route merely exists.
 */
export default function Inicio() {
  return null;
}
