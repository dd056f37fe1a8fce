/** The route sets that the redirect uses. */
export const RUTAS_PUBLICAS: ReadonlySet<string> = new Set([
  '/login',
  '/registro',
  '/verificar-correo',
  '/registro-completado',
]);

/** Guard routes that need no chosen gatehouse. */
export const RUTAS_VIGILANCIA_SIN_PORTERIA: ReadonlySet<string> = new Set([
  '/vigilancia/porteria',
  '/vigilancia/reportes',
  '/vigilancia/solicitudes',
  '/vigilancia/perfil',
  '/vigilancia/mas',
]);

export const RUTA_ARRANQUE = '/arranque';
