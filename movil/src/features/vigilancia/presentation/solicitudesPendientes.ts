/**
 * The number of account requests waiting for approval, for the menu's badge. The count comes
 * from the user administration's `solicitudesPendientesProvider`; until that holder exists in
 * this build, the badge stays hidden (0).
 */
export function useSolicitudesPendientes(): number {
  return 0;
}
