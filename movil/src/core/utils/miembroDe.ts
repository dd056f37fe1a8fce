/**
 * The member of a closed set whose wire value is exactly `valor` (case-sensitive), or the set's
 * fallback for a missing or unknown value: how every enumeration of the client reads the wire.
 */
export function miembroDe<T extends { readonly valor: string }>(valores: readonly T[], valor: unknown, otro: T): T {
  return valores.find((m) => m.valor === valor) ?? otro;
}
