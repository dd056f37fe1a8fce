export { default } from '@/features/vigilancia/presentation/TurnoScreen';
