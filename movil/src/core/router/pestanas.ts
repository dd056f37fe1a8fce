import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface Pestana {
  /** The route file's name inside its shell folder. */
  nombre: string;
  etiqueta: string;
  icono: Icono;
  iconoElegido: Icono;
}

export const PESTANAS_FUNCIONARIO: readonly Pestana[] = [
  { nombre: 'equipos', etiqueta: 'Mis equipos', icono: 'devices', iconoElegido: 'devices' },
  { nombre: 'historial', etiqueta: 'Historial', icono: 'history', iconoElegido: 'history' },
  { nombre: 'incidencias', etiqueta: 'Incidencias', icono: 'alert-octagon-outline', iconoElegido: 'alert-octagon' },
  { nombre: 'perfil', etiqueta: 'Perfil', icono: 'account-outline', iconoElegido: 'account' },
];

export const PESTANAS_VIGILANTE: readonly Pestana[] = [
  { nombre: 'escaner', etiqueta: 'Escanear', icono: 'qrcode-scan', iconoElegido: 'qrcode-scan' },
  { nombre: 'dentro', etiqueta: 'Dentro', icono: 'door-closed', iconoElegido: 'door' },
  { nombre: 'turno', etiqueta: 'Mi turno', icono: 'format-list-checkbox', iconoElegido: 'format-list-checks' },
  { nombre: 'mas', etiqueta: 'Más', icono: 'dots-horizontal', iconoElegido: 'dots-horizontal' },
];

export const PESTANAS_ADMIN: readonly Pestana[] = [
  { nombre: 'index', etiqueta: 'Tablero', icono: 'view-dashboard-outline', iconoElegido: 'view-dashboard' },
  { nombre: 'usuarios', etiqueta: 'Usuarios', icono: 'account-multiple-outline', iconoElegido: 'account-multiple' },
  { nombre: 'reportes', etiqueta: 'Reportes', icono: 'download-outline', iconoElegido: 'download' },
  { nombre: 'mas', etiqueta: 'Más', icono: 'dots-horizontal', iconoElegido: 'dots-horizontal' },
];
