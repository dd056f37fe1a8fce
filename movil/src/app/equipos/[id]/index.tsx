export { default } from '@/features/equipos/presentation/DetalleEquipoScreen';
