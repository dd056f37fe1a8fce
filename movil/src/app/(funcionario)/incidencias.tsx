export { default } from '@/features/incidencias/presentation/MisIncidenciasScreen';
