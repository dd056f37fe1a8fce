export { default } from '@/features/vigilancia/presentation/ResultadoEscaneoScreen';
