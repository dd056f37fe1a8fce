export { default } from '@/features/vigilancia/presentation/ConfirmarMovimientoScreen';
