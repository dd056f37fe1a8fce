export { default } from '@/features/auth/presentation/PoliticaDatosScreen';
