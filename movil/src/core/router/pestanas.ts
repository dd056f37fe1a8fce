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
  { nombre: 'equipos', etiqueta: 'Mis equipos', icono: 'laptop', iconoElegido: 'laptop' },
  { nombre: 'historial', etiqueta: 'Historial', icono: 'history', iconoElegido: 'history' },
  { nombre: 'incidencias', etiqueta: 'Incidencias', icono: 'alert-octagon-outline', iconoElegido: 'alert-octagon' },
  { nombre: 'perfil', etiqueta: 'Perfil', icono: 'account-outline', iconoElegido: 'account' },
];

export const PESTANAS_VIGILANTE: readonly Pestana[] = [
  { nombre: 'escaner', etiqueta: 'Escanear', icono: 'qrcode-scan', iconoElegido: 'qrcode-scan' },
  { nombre: 'dentro', etiqueta: 'Dentro', icono: 'door-open', iconoElegido: 'door' },
  { nombre: 'turno', etiqueta: 'Mi turno', icono: 'clipboard-check-outline', iconoElegido: 'clipboard-check' },
  { nombre: 'mas', etiqueta: 'Más', icono: 'dots-horizontal-circle-outline', iconoElegido: 'dots-horizontal-circle' },
];

export const PESTANAS_ADMIN: readonly Pestana[] = [
  { nombre: 'index', etiqueta: 'Tablero', icono: 'view-dashboard-outline', iconoElegido: 'view-dashboard' },
  { nombre: 'usuarios', etiqueta: 'Usuarios', icono: 'account-group-outline', iconoElegido: 'account-group' },
  { nombre: 'reportes', etiqueta: 'Reportes', icono: 'download-outline', iconoElegido: 'download' },
  { nombre: 'mas', etiqueta: 'Más', icono: 'dots-horizontal-circle-outline', iconoElegido: 'dots-horizontal-circle' },
];
