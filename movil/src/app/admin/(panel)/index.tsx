export { default } from '@/features/admin/presentation/TableroScreen';
