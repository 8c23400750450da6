import { releaseProblems, settingProblems } from './app.config';

const loopback = {
  EXPO_PUBLIC_SERVICE_ROOT: 'http://127.0.0.1:8787',
  EXPO_PUBLIC_PERMIT_SERVICE_ROOT: 'http://127.0.0.1:8789',
  EXPO_PUBLIC_NO_IMAGE_URL: 'http://127.0.0.1:8788/assets/noimage.png',
  EXPO_PUBLIC_THUMBNAIL_ROOT: 'http://127.0.0.1:8787',
};
const real = {
  EXPO_PUBLIC_SERVICE_ROOT: 'https://taru.example.go.id',
  EXPO_PUBLIC_PERMIT_SERVICE_ROOT: 'https://izin.example.go.id',
  EXPO_PUBLIC_NO_IMAGE_URL: 'https://cdn.example.go.id/assets/noimage.png',
  EXPO_PUBLIC_THUMBNAIL_ROOT: 'https://img.youtube.com',
};
const contact = {
  EXPO_PUBLIC_OFFICE_ADDRESS: 'Jl. Merdeka No. 1, Kota Contoh',
  EXPO_PUBLIC_OFFICE_PHONE: '0211234567',
  EXPO_PUBLIC_OFFICE_EMAIL: 'info@taru.example.go.id',
};
const ADDRESS_NAMES = Object.keys(real);
const CONTACT_NAMES = Object.keys(contact);

describe('release profiles', () => {
  it.each<[string, string | undefined, Record<string, string>, string[]]>([
    // No profile (start, web export, tests) and development: the sample service will do.
    ['no profile, nothing set', undefined, {}, []],
    ['no profile, the sample service', undefined, loopback, []],
    ['development, the sample service', 'development', loopback, []],
    // Every other profile needs addresses a phone can reach.
    ['preview, nothing set', 'preview', {}, ADDRESS_NAMES],
    ['preview, the sample service', 'preview', loopback, ADDRESS_NAMES],
    ['preview, an empty address', 'preview', { ...real, EXPO_PUBLIC_SERVICE_ROOT: '' }, ['EXPO_PUBLIC_SERVICE_ROOT']],
    [
      'preview, plain http',
      'preview',
      { ...real, EXPO_PUBLIC_SERVICE_ROOT: 'http://taru.example.go.id' },
      ['EXPO_PUBLIC_SERVICE_ROOT'],
    ],
    [
      'preview, https to loopback',
      'preview',
      { ...real, EXPO_PUBLIC_PERMIT_SERVICE_ROOT: 'https://127.0.0.1:8789' },
      ['EXPO_PUBLIC_PERMIT_SERVICE_ROOT'],
    ],
    [
      'preview, https to localhost',
      'preview',
      { ...real, EXPO_PUBLIC_NO_IMAGE_URL: 'https://localhost/noimage.png' },
      ['EXPO_PUBLIC_NO_IMAGE_URL'],
    ],
    [
      'preview, https without a host',
      'preview',
      { ...real, EXPO_PUBLIC_THUMBNAIL_ROOT: 'https://' },
      ['EXPO_PUBLIC_THUMBNAIL_ROOT'],
    ],
    ['preview, real addresses, sample contact', 'preview', real, []],
    ['another profile, the sample service', 'staging', loopback, ADDRESS_NAMES],
    // Production also needs the office's own contact texts.
    ['production, real addresses, sample contact', 'production', real, CONTACT_NAMES],
    [
      'production, a blank phone',
      'production',
      { ...real, ...contact, EXPO_PUBLIC_OFFICE_PHONE: ' ' },
      ['EXPO_PUBLIC_OFFICE_PHONE'],
    ],
    ['production, the sample service, real contact', 'production', { ...loopback, ...contact }, ADDRESS_NAMES],
    ['production, real addresses and contact', 'production', { ...real, ...contact }, []],
  ])('%s', (_case, profile, env, refused) => {
    const problems = releaseProblems(profile, env);
    expect(problems.map((p) => p.split(' ')[0])).toEqual(refused);
    for (const problem of problems) expect(problem).toContain(`"${profile}" build`);
  });
});

describe('the answer cap of any build', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['0.5', true],
    ['25', true],
    ['0', false],
    ['-1', false],
    ['abc', false],
    ['Infinity', false],
  ])('EXPO_PUBLIC_MAX_ANSWER_MB=%j: accepted %s', (value, accepted) => {
    expect(settingProblems({ EXPO_PUBLIC_MAX_ANSWER_MB: value })).toEqual(
      accepted ? [] : [expect.stringContaining('EXPO_PUBLIC_MAX_ANSWER_MB must be a positive number')],
    );
  });
});
