export { default } from '@/features/admin/presentation/ReincidentesScreen';
