export { default } from '@/features/auth/presentation/RegistroScreen';
