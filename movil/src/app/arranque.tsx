export { default } from '@/core/router/Arranque';
