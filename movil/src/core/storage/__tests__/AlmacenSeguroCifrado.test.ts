/*
 * Exercises the native token store against a Map that stands in for expo-secure-store. The mocked
 * functions share that Map, so a second store instance finds what the first one saved, as after a
 * restart. Unreadable values are simulated by making a single read fail, after which the mocks
 * work normally again.
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { AlmacenSeguroCifrado } from '../AlmacenSeguroCifrado';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only when
 * their names begin with "mock".
 */
const mockGuardados = new Map<string, string>();

jest.mock('expo-secure-store', () => {
  // The real constant is kept so that the options check compares against the library's own value.
  const real = jest.requireActual('expo-secure-store');
  return {
    WHEN_UNLOCKED: real.WHEN_UNLOCKED,
    setItemAsync: jest.fn(async (k: string, v: string) => void mockGuardados.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => mockGuardados.get(k) ?? null),
    getItem: jest.fn((k: string) => mockGuardados.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void mockGuardados.delete(k)),
  };
});

beforeEach(() => {
  // Clearing the mocks resets their recorded calls but keeps their implementations, so the Map has
  // to be emptied separately.
  mockGuardados.clear();
  jest.clearAllMocks();
});

test('guarda los dos tokens, los lee también desde otra instancia, y limpiar los borra', async () => {
  await new AlmacenSeguroCifrado().guardarTokens('acceso', 'renovacion');

  const trasReinicio = new AlmacenSeguroCifrado();
  expect(await trasReinicio.leerAccessToken()).toBe('acceso');
  expect(await trasReinicio.leerRefreshToken()).toBe('renovacion');
  // A Map lists its keys in insertion order, so this also proves that the access token is written
  // first.
  expect([...mockGuardados.keys()]).toEqual(['access_token', 'refresh_token']);
  for (const llamada of jest.mocked(SecureStore.setItemAsync).mock.calls) {
    expect(llamada[2]).toEqual({ keychainAccessible: SecureStore.WHEN_UNLOCKED });
  }

  await trasReinicio.limpiar();
  expect(await trasReinicio.leerAccessToken()).toBeNull();
  expect(await trasReinicio.leerRefreshToken()).toBeNull();
  expect(jest.mocked(SecureStore.deleteItemAsync).mock.calls.map((c) => c[0])).toEqual([
    'access_token',
    'refresh_token',
  ]);
});

describe('un valor que ya no se puede descifrar', () => {
  // Platform.OS is shared by the whole file, so each test's change is undone afterwards.
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  test('en Android se descarta y se lee como ausente', async () => {
    Platform.OS = 'android';
    mockGuardados.set('access_token', 'ilegible');
    // The rejection replaces one read without touching the Map, so the entry can only disappear
    // through the store's own delete.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('Could not decrypt'));

    expect(await new AlmacenSeguroCifrado().leerAccessToken()).toBeNull();
    expect(mockGuardados.has('access_token')).toBe(false);
  });

  test('en iOS el error llega al llamador y el valor se conserva', async () => {
    Platform.OS = 'ios';
    mockGuardados.set('access_token', 'valor');
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('bloqueado'));

    // Outside Android the error is rethrown before any delete, so a keychain that is merely locked
    // does not cost the user the session.
    await expect(new AlmacenSeguroCifrado().leerAccessToken()).rejects.toThrow('bloqueado');
    expect(mockGuardados.get('access_token')).toBe('valor');
  });
});

test('sabe al instante si no hay access token; ante un valor ilegible no lo afirma', async () => {
  expect(new AlmacenSeguroCifrado().constaQueNoHayAccessToken()).toBe(true);
  await new AlmacenSeguroCifrado().guardarTokens('acceso', 'renovacion');
  expect(new AlmacenSeguroCifrado().constaQueNoHayAccessToken()).toBe(false);

  jest.mocked(SecureStore.getItem).mockImplementationOnce(() => {
    throw new Error('Could not decrypt');
  });
  // False here means "cannot tell": the synchronous read threw, and the answer is left to the
  // asynchronous one.
  expect(new AlmacenSeguroCifrado().constaQueNoHayAccessToken()).toBe(false);
});
