import { parseJson } from './json';
import {
  emptyHiddenPicture,
  emptyPlaceholderPicture,
  nullTextPicture,
  unconditionalPicture,
  videoThumbnail,
} from './pictures';
import { noImageUrl, storagePrefix, thumbnailRoot } from './settings';

describe('picture rules', () => {
  it.each([
    ['null', noImageUrl],
    ['"null"', noImageUrl],
    ['""', storagePrefix],
    ['"a/b.png"', storagePrefix + 'a/b.png'],
    ['5', storagePrefix + '5'],
  ])('null-text rule: %s', (json, address) => {
    expect(nullTextPicture(parseJson(json))).toBe(address);
  });

  it('null-text rule: a missing key gives the placeholder', () => {
    expect(nullTextPicture(undefined)).toBe(noImageUrl);
  });

  it.each([
    ['', noImageUrl, null, storagePrefix],
    ['x.png', storagePrefix + 'x.png', storagePrefix + 'x.png', storagePrefix + 'x.png'],
  ])('path %j: placeholder, hidden and unconditional rules', (path, placeholder, hidden, always) => {
    expect(emptyPlaceholderPicture(path)).toBe(placeholder);
    expect(emptyHiddenPicture(path)).toBe(hidden);
    expect(unconditionalPicture(path)).toBe(always);
  });

  it('video thumbnail rule', () => {
    expect(videoThumbnail('aB3dE5fG7hJ')).toBe(thumbnailRoot + '/vi/aB3dE5fG7hJ/sddefault.jpg');
  });

  it('storage prefix follows the service root', () => {
    expect(storagePrefix).toBe(process.env.EXPO_PUBLIC_SERVICE_ROOT + '/storage/');
  });
});
