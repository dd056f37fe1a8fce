export { default } from '@/features/admin/presentation/CrearUsuarioScreen';
