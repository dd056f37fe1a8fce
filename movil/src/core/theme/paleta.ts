/** The colours that carry meaning across the client. */
export const Paleta = {
  verde: '#39A900',
  verdeOscuro: '#2C7F00',
  verdeClaro: '#EAF7E2',
  rojo: '#C62828',
  ambar: '#E08600',
  ambarClaro: '#FFF8E1',
  rojoClaro: '#FDECEA',
  texto: '#1A1A1A',
  textoSecundario: '#4A4A4A',
  textoTerciario: '#7A7A7A',
  borde: '#D4D4D4',
  fondo: '#F4F4F4',
  blanco: '#FFFFFF',
  /** Entries counted or listed (a deeper green than the brand's). */
  entrada: '#2E7D32',
  /** Exits counted or listed. */
  salida: '#FF7300',
  /** Near-black, for the most serious alerts. */
  negro: '#212121',
} as const;
