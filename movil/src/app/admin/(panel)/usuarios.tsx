export { default } from '@/features/admin/presentation/UsuariosScreen';
