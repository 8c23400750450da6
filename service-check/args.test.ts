import { parseArgs } from './args';

describe('the command line', () => {
  const root = 'https://konten.example.go.id';
  const plain = { serviceRoot: root, permitServiceRoot: null, json: false, timeoutMs: 15000, maxBodyMb: null };

  it.each([
    [[root], plain],
    [[root + '//'], plain],
    [['--json', root], { ...plain, json: true }],
    [[root, '--permit', 'https://izin.example.go.id/'], { ...plain, permitServiceRoot: 'https://izin.example.go.id' }],
    [[root, '--permit=http://127.0.0.1:8789'], { ...plain, permitServiceRoot: 'http://127.0.0.1:8789' }],
    [[root, '--timeout', '2.5'], { ...plain, timeoutMs: 2500 }],
    [['--timeout=0.2', root], { ...plain, timeoutMs: 200 }],
    [[root, '--max-body', '0.5'], { ...plain, maxBodyMb: 0.5 }],
    [[root, '--help'], null],
    [['-h'], null],
  ])('reads %j', (argv, expected) => {
    expect(parseArgs(argv)).toEqual(expected);
  });

  it.each([
    [[], 'give the service root'],
    [[root, root], 'give one service root'],
    [['konten.example.go.id'], 'the service root "konten.example.go.id" is not an address'],
    [['ftp://example.org'], 'the service root "ftp://example.org" is not an http or https address'],
    [[root, '--permit'], '--permit needs a value'],
    [[root, '--permit', 'izin'], 'the permit service "izin" is not an address'],
    [[root, '--timeout'], '--timeout needs a value'],
    [[root, '--timeout', '-5'], '--timeout "-5" is not a positive number of seconds'],
    [[root, '--timeout=lama'], '--timeout "lama" is not a positive number of seconds'],
    [[root, '--max-body', '0'], '--max-body "0" is not a positive number of MB'],
    [[root, '--max-body'], '--max-body needs a value'],
    [[root, '--colour'], 'unknown option --colour'],
    [[root, '-x'], 'unknown option -x'],
    // The first fault on the line is told, and a later --help does not hide it.
    [['--colour', '--help'], 'unknown option --colour'],
  ])('refuses %j: %s', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(new Error(message));
  });
});
