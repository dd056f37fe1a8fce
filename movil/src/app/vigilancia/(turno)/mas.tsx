export { default } from '@/features/vigilancia/presentation/MasVigilanteScreen';
