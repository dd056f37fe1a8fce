export { default } from '@/features/admin/presentation/ReportesScreen';
