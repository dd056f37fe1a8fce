// The paging query lives in the contract; this name stays for the areas that still validate by hand.
export { consultaPaginada as esquemaPaginacion, PAGINA_MAXIMA } from 'contrato/comun/peticiones';
