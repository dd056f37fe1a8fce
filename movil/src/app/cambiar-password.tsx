export { default } from '@/features/auth/presentation/CambiarPasswordScreen';
