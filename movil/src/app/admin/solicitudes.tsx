export { default } from '@/features/admin/presentation/SolicitudesScreen';
