/*
 * Defines the tabs of the three role shells as plain data, one ordered list per role, each entry
 * tying a route to its label and its pair of icons. The icon names are typed from the Ionicons
 * component, so a misspelled one fails type checking, while the type-only import adds nothing at
 * run time.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** The tab icons come from a family that draws each one outlined and filled. */
type Icono = ComponentProps<typeof Ionicons>['name'];

/**
 * The route name is a plain string, so the compiler does not notice when it stops matching its
 * route file.
 */
export interface Pestana {
  /** The route file's name inside its shell folder. */
  nombre: string;
  etiqueta: string;
  /** Outlined, while another tab is shown. */
  icono: Icono;
  /** Filled, while the tab is shown. */
  iconoElegido: Icono;
}

export const PESTANAS_FUNCIONARIO: readonly Pestana[] = [
  { nombre: 'equipos', etiqueta: 'Mis equipos', icono: 'laptop-outline', iconoElegido: 'laptop' },
  { nombre: 'historial', etiqueta: 'Historial', icono: 'time-outline', iconoElegido: 'time' },
  { nombre: 'incidencias', etiqueta: 'Incidencias', icono: 'alert-circle-outline', iconoElegido: 'alert-circle' },
  { nombre: 'perfil', etiqueta: 'Perfil', icono: 'person-outline', iconoElegido: 'person' },
];

/**
 * Of these paths under '/vigilancia/', only 'mas' is open without a chosen gatehouse; redirigir
 * sends the others to the gatehouse choice.
 */
export const PESTANAS_VIGILANTE: readonly Pestana[] = [
  { nombre: 'escaner', etiqueta: 'Escanear', icono: 'qr-code-outline', iconoElegido: 'qr-code' },
  { nombre: 'dentro', etiqueta: 'Dentro', icono: 'enter-outline', iconoElegido: 'enter' },
  { nombre: 'turno', etiqueta: 'Mi turno', icono: 'checkbox-outline', iconoElegido: 'checkbox' },
  {
    nombre: 'mas',
    etiqueta: 'Más',
    icono: 'ellipsis-horizontal-circle-outline',
    iconoElegido: 'ellipsis-horizontal-circle',
  },
];

/**
 * 'index' stands for the shell folder's own path, '/admin', which is the home that redirigir gives
 * an administrator.
 */
export const PESTANAS_ADMIN: readonly Pestana[] = [
  { nombre: 'index', etiqueta: 'Tablero', icono: 'grid-outline', iconoElegido: 'grid' },
  { nombre: 'usuarios', etiqueta: 'Usuarios', icono: 'people-outline', iconoElegido: 'people' },
  { nombre: 'reportes', etiqueta: 'Reportes', icono: 'download-outline', iconoElegido: 'download' },
  {
    nombre: 'mas',
    etiqueta: 'Más',
    icono: 'ellipsis-horizontal-circle-outline',
    iconoElegido: 'ellipsis-horizontal-circle',
  },
];
