export { default } from '@/features/vigilancia/presentation/EscanerScreen';
