export { default } from '@/features/auth/presentation/RegistroCompletadoScreen';
