export { default } from '@/features/equipos/presentation/MisEquiposScreen';
