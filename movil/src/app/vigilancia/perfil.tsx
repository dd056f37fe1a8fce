export { default } from '@/features/auth/presentation/PerfilScreen';
