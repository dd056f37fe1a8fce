/*
 * Checks the default address and `esSegura`, which compares the raw prefix: capitals or a leading
 * space make it false.
 */
import { ApiConfig } from '../ApiConfig';

const original = ApiConfig.urlBase;
// `urlBase` is static, so a changed value would reach the next test.
afterEach(() => {
  ApiConfig.urlBase = original;
});

test('sin ajuste apunta al backend local de referencia', () => {
  expect(original).toBe(process.env.EXPO_PUBLIC_URL_BASE || 'http://localhost:3000/api/v1');
});

test.each([
  ['https://garitel.velk.co/api/v1', true],
  ['http://localhost:3000/api/v1', false],
  ['HTTPS://garitel.velk.co/api/v1', false],
  [' https://garitel.velk.co/api/v1', false],
])('esSegura de %s es %s', (url, segura) => {
  ApiConfig.urlBase = url;
  expect(ApiConfig.esSegura).toBe(segura);
});
