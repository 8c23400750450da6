const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** "2024-03-15…" → "15 Maret 2024"; "" for anything that cannot be read. */
export function tglIndo(text: string): string {
  if (text.length < 10) return '';
  const pieces = text.slice(0, 10).split('-');
  if (pieces.length < 3) return '';
  if (!/^[+-]?\d+$/.test(pieces[1])) return '';
  const month = Number(pieces[1]);
  if (month < 1 || month > 12) return '';
  return pieces[2] + ' ' + MONTHS[month - 1] + ' ' + pieces[0];
}
