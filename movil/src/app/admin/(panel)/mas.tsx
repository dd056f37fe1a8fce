export { default } from '@/features/admin/presentation/MasScreen';
