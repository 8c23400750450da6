// Build-time settings. Expo inlines EXPO_PUBLIC_* values when the bundle is
// built, so every build carries its own addresses; nothing is read at run time.
// The defaults are the loopback sample content service of this repository.

// The build's variables as this file sees them: text, or undefined when unset.
// Expo replaces each `process.env.EXPO_PUBLIC_…` read below with its value.
declare const process: { env: Partial<Record<`EXPO_PUBLIC_${string}`, string>> };

const SAMPLE_SERVICE = 'http://127.0.0.1:8787';

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

export const serviceRoot: string = trimSlash(process.env.EXPO_PUBLIC_SERVICE_ROOT || SAMPLE_SERVICE);

export const storagePrefix: string = serviceRoot + '/storage/';

export const noImageUrl: string = process.env.EXPO_PUBLIC_NO_IMAGE_URL || 'http://127.0.0.1:8788/assets/noimage.png';

export const thumbnailRoot: string = trimSlash(process.env.EXPO_PUBLIC_THUMBNAIL_ROOT || SAMPLE_SERVICE);

export const permitServiceRoot: string = trimSlash(
  process.env.EXPO_PUBLIC_PERMIT_SERVICE_ROOT || 'http://127.0.0.1:8789',
);

/**
 * The most bytes of one answer the app reads (counted after the platform has
 * unpacked a compressed answer); a larger answer is a failed request.
 * EXPO_PUBLIC_MAX_ANSWER_MB is in MB of a million bytes (app.config.ts
 * refuses a build with a value that is not a positive number).
 */
export const maxAnswerBytes: number = Number(process.env.EXPO_PUBLIC_MAX_ANSWER_MB || 10) * 1_000_000;

export const initialVideoId: string = process.env.EXPO_PUBLIC_INITIAL_VIDEO_ID || 'M7lc1UVf-VE';

// Office contact texts. The defaults are clearly sample values; a production
// build refuses them (app.config.ts) until the real ones are set.
export const officeAddress: string =
  process.env.EXPO_PUBLIC_OFFICE_ADDRESS || 'Jl. Contoh Tata Ruang No. 12, Kota Contoh, Provinsi Contoh 00000';
export const officePhone: string = process.env.EXPO_PUBLIC_OFFICE_PHONE || '0000123456';
export const officeEmail: string = process.env.EXPO_PUBLIC_OFFICE_EMAIL || 'info@contoh-taru.example';
