/** The icon of each alert level on the result screen, by wire value. */
export const ICONO_DE_NIVEL = {
  VERDE: 'check-circle-outline',
  AMBAR: 'information-outline',
  ROJO: 'alert-outline',
  NEGRO: 'shield-alert-outline',
} as const;
