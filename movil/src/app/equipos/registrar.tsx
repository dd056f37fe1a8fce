export { default } from '@/features/equipos/presentation/RegistrarEquipoScreen';
