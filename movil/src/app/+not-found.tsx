export { default } from '@/core/router/PaginaNoEncontrada';
