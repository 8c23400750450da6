import { addressVariables, PORT_OFFSETS, portFrom, portOf, sampleAddresses } from './ports';

describe('the port layout', () => {
  it('gives every server a port of its own', () => {
    const offsets = Object.values(PORT_OFFSETS);
    expect(new Set(offsets).size).toBe(offsets.length);
  });

  it.each<[string, Record<string, string>, number]>([
    ['unset: the default', {}, 18787],
    ['set', { E2E_PORT: '19200' }, 19200],
    ['empty: the default', { E2E_PORT: '' }, 18787],
  ])('reads a base from its variable, %s', (_what, env, expected) => {
    expect(portFrom('E2E_PORT', env)).toBe(expected);
  });

  // The addresses the README and a phone's port forwarding name.
  it.each([
    [8787, undefined, ['http://127.0.0.1:8787', 'http://127.0.0.1:8788/assets/noimage.png', 'http://127.0.0.1:8789']],
    [
      19200,
      '192.168.1.20',
      ['http://192.168.1.20:19200', 'http://192.168.1.20:19201/assets/noimage.png', 'http://192.168.1.20:19202'],
    ],
  ])('puts the service started at %i on %s where the app is built to look', (base, host, expected) => {
    const a = sampleAddresses(base, host);
    expect([a.serviceRoot, a.noImageUrl, a.permitServiceRoot]).toEqual(expected);
    expect(portOf(base, 'control')).toBe(base + 3);
  });

  it.each([
    ['thumbnails from the service by default', undefined, 'http://127.0.0.1:8787'],
    ['thumbnails from their own host when given', 'https://img.youtube.com', 'https://img.youtube.com'],
  ])('carries the addresses into the build: %s', (_what, thumbnailRoot, thumbnails) => {
    expect(addressVariables({ ...sampleAddresses(8787), thumbnailRoot })).toEqual({
      EXPO_PUBLIC_SERVICE_ROOT: 'http://127.0.0.1:8787',
      EXPO_PUBLIC_NO_IMAGE_URL: 'http://127.0.0.1:8788/assets/noimage.png',
      EXPO_PUBLIC_PERMIT_SERVICE_ROOT: 'http://127.0.0.1:8789',
      EXPO_PUBLIC_THUMBNAIL_ROOT: thumbnails,
    });
  });
});
