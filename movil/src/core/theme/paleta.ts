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
  /** Success, entries, the green alert level and a secure connection. */
  verdeExito: '#2E7D32',
  verdeExitoClaro: '#E8F5E9',
  /** Exits. */
  naranja: '#FF7300',
  naranjaClaro: '#FFF1E3',
  /** The black alert level (equipment reported lost). */
  negroAlerta: '#212121',
  grisClaro: '#E0E0E0',
  negro: '#000000',
  /** The institution's own tag. */
  azulVelk: '#00304D',
  azulClaro: '#E3F2FD',
  /** Texts and outlines over the camera's black page. */
  grisSobreOscuro: '#CFCFCF',
  blancoTenue: '#FFFFFF66',
  veloOscuro: 'rgba(0,0,0,0.55)',
  blancoTranslucido: 'rgba(255,255,255,0.6)',
  blancoSobreColor: 'rgba(255,255,255,0.18)',
} as const;
