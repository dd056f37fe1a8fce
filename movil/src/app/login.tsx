export { default } from '@/features/auth/presentation/LoginScreen';
