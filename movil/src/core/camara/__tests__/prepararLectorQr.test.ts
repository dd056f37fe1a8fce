/*
 * Checks where the web decoder looks for its files, by calling the recorded `locateFile` override
 * by hand.
 */
import { prepareZXingModule } from 'barcode-detector';
import { prepararLectorQr } from '../prepararLectorQr.web';

// Jest hoists this call above the imports, so the import receives the mock.
jest.mock('barcode-detector', () => ({ prepareZXingModule: jest.fn() }));

test('el decodificador QR se carga desde nuestro propio origen', async () => {
  await prepararLectorQr(async () => ({ prepareZXingModule }));

  expect(prepareZXingModule).toHaveBeenCalledTimes(1);
  const { overrides } = jest.mocked(prepareZXingModule).mock.calls[0][0]!;
  const ubicar = overrides!.locateFile!;
  expect(ubicar('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/')).toBe(
    '/zxing_reader.wasm',
  );
  expect(ubicar('otro.js', 'https://ejemplo/')).toBe('https://ejemplo/otro.js');
});
