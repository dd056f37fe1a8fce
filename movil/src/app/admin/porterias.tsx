export { default } from '@/features/admin/presentation/PorteriasScreen';
