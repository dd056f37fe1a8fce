export { default } from '@/features/movimientos/presentation/MiHistorialScreen';
