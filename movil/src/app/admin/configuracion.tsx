export { default } from '@/features/admin/presentation/ConfiguracionScreen';
