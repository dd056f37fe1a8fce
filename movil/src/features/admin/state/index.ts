export { FiltroUsuariosController, filtroUsuariosProvider } from './filtroUsuariosProvider';
export { UsuariosController, usuariosProvider } from './usuariosProvider';
export { solicitudesProvider, solicitudesPendientesProvider } from './solicitudesProvider';
export { tableroProvider } from './tableroProvider';
export { sedesAdminProvider } from './sedesAdminProvider';
export { useTablero, useRefrescarTablero, useReintentarTablero } from './useTablero';
export { useSolicitudes, useSolicitudesPendientes, useRefrescarSolicitudes } from './useSolicitudes';
export { useSedesAdmin } from './useSedesAdmin';
export { useUsuarios, useFiltroUsuarios, useCargarMasUsuarios, useRecargarUsuariosMutation } from './useUsuarios';
export {
  useCambiarRolMutation,
  useCrearUsuarioMutation,
  useDesactivarUsuarioMutation,
  useReactivarUsuarioMutation,
  useResetearPasswordMutation,
} from './mutacionesUsuarios';
export { useAprobarSolicitudMutation, useRechazarSolicitudMutation } from './mutacionesSolicitudes';
