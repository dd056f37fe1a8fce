export { default } from '@/features/vigilancia/presentation/SeleccionarPorteriaScreen';
