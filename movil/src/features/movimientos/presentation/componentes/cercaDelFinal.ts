/** How close to the end of the list the next page is asked for, in logical pixels. */
export const DISTANCIA_CARGA_MAS = 400;

export interface Desplazamiento {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** Whether the list has been laid out and its end is less than 400 pixels away. */
export function cercaDelFinal({ contentOffset, contentSize, layoutMeasurement }: Desplazamiento): boolean {
  if (layoutMeasurement.height <= 0 || contentSize.height <= 0) return false;
  const restante = contentSize.height - (contentOffset.y + layoutMeasurement.height);
  return restante < DISTANCIA_CARGA_MAS;
}
