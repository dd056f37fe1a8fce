export { default } from '@/features/vigilancia/presentation/RegistroManualScreen';
