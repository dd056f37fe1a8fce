export { default } from '@/features/vigilancia/presentation/DentroScreen';
