/**
 * The address of the current route as the user opened it: its path and its query, without
 * the values of the route's own path parameters (a segment such as "[id]" is part of the path).
 */
export function direccionCompleta(
  ruta: string,
  segmentos: readonly string[],
  params: Record<string, string | string[] | undefined>,
): string {
  const deLaRuta = new Set(
    segmentos.map((s) => /^\[(?:\.\.\.)?(.+)\]$/.exec(s)?.[1]).filter((s): s is string => s != null),
  );
  const consulta = new URLSearchParams();
  for (const [clave, valor] of Object.entries(params)) {
    if (deLaRuta.has(clave) || valor === undefined) continue;
    for (const v of ([] as string[]).concat(valor)) consulta.append(clave, v);
  }
  const texto = consulta.toString();
  return texto ? `${ruta}?${texto}` : ruta;
}
