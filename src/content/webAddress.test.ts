import { isWebAddress } from './webAddress';

describe('isWebAddress', () => {
  it.each([
    ['http://lain.test/x', true],
    ['https://peta.example.go.id/webgis?z=3', true],
    ['HTTPS://PETA.EXAMPLE.GO.ID', true],
    ['http://127.0.0.1:8787/api/berita/5?page=2', true],
    ['', false],
    ['/homepage', false],
    ['homepage', false],
    ['//lain.test/x', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    [' http://lain.test/', false],
    ['data:application/json,{"data":[]}', false],
    ['file:///android_asset/index.html', false],
    ['about:blank', false],
    ['tel:0000123456', false],
    ['intent://scan#Intent;end', false],
    ['http:lain.test', false],
    ['http:/lain.test', false],
    ['http:///lain.test', false],
    ['http:\\\\lain.test', false],
    ['http://lain.test:80\\@127.0.0.1/', false],
    ['http://lain.test\\x', false],
    ['http://lain.test/a\\b', true],
    ['http://', false],
    ['ftp://lain.test/', false],
  ])('%j → %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8080/homepage', false],
    ['HTTP://127.0.0.1:8080', false],
    ['http://127.0.0.1:8081/', true],
    ['https://127.0.0.1:8080/', true],
    ['http://localhost:8080/', false],
    ['http://LOCALHOST.:8080/', false],
    ['http://app.localhost:8080/', false],
    ['http://127.0.0.2:8080/', false],
    ['http://127.1:8080/', false],
    ['http://0x7f.0.0.1:8080/', false],
    ['http://0.0.0.0:8080/', false],
    ['http://[::1]:8080/', false],
    ['http://[0:0:0:0:0:0:0:1]:8080/', false],
    ['http://[::ffff:127.0.0.1]:8080/', false],
    ['http://127.0.0.1.:8080/', false],
    ['http://localhost:8081/', true],
    ['https://localhost:8080/', true],
    ['http://[::ffff:10.0.0.1]:8080/', true],
    ['http://10.0.0.1:8080/', true],
    ['http://localhost.lain.test:8080/', true],
  ])('with the own origin http://127.0.0.1:8080: %s → %s', (text, expected) => {
    expect(isWebAddress(text, 'http://127.0.0.1:8080')).toBe(expected);
  });
});

describe('isWebAddress with an own origin that is not loopback', () => {
  it.each([
    ['https://kelivan.example.go.id/x', false],
    ['https://kelivan.example.go.id.:443/x', false],
    ['https://KELIVAN.example.go.id/', false],
    ['https://127.0.0.1/', true],
    ['https://localhost/', true],
    ['https://peta.example.go.id/', true],
  ])('with the own origin https://kelivan.example.go.id: %s → %s', (text, expected) => {
    expect(isWebAddress(text, 'https://kelivan.example.go.id')).toBe(expected);
  });
});
