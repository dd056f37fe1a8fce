export { default } from '@/features/equipos/presentation/QrScreen';
