import { Json, textForm } from './json';
import { noImageUrl, storagePrefix, thumbnailRoot } from './settings';

/** Feed cards: the raw value's text form; "null" means no picture. */
export function nullTextPicture(raw: Json | undefined): string {
  const text = textForm(raw);
  return text === 'null' ? noImageUrl : storagePrefix + text;
}

/** An optional text; "" means the placeholder. */
export function emptyPlaceholderPicture(path: string): string {
  return path === '' ? noImageUrl : storagePrefix + path;
}

/** An optional text; "" means no picture box at all (null). */
export function emptyHiddenPicture(path: string): string | null {
  return path === '' ? null : storagePrefix + path;
}

/** A required text, always joined. */
export function unconditionalPicture(path: string): string {
  return storagePrefix + path;
}

export function videoThumbnail(videoId: string): string {
  return thumbnailRoot + '/vi/' + videoId + '/sddefault.jpg';
}

/** The rules by the names the content table gives them. */
export const pictureRules = {
  nullText: nullTextPicture,
  emptyPlaceholder: emptyPlaceholderPicture,
  emptyHidden: emptyHiddenPicture,
  unconditional: unconditionalPicture,
};
