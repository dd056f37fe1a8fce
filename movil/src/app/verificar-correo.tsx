export { default } from '@/features/auth/presentation/VerificarCorreoScreen';
