// The HTML pages of the sample service: the web map, the pages of the
// applications and services, and the permit service's pages.

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="id"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:16px;background:#f4f7f2;color:#1d2b1a}` +
    `h1{font-size:20px;color:#053400}a{color:#0a58ca}</style></head><body>${body}</body></html>`
  );
}

export function webgisPage(): string {
  const cells: string[] = [];
  for (let i = 0; i < 24; i++) {
    const hue = (i * 47) % 360;
    cells.push(
      `<rect x="${(i % 6) * 60}" y="${Math.floor(i / 6) * 60}" width="60" height="60" fill="hsl(${hue},45%,70%)" stroke="#fff"/>`,
    );
  }
  return page(
    'Peta Tata Ruang',
    `<h1 id="judul-peta">Peta Rencana Tata Ruang</h1><svg viewBox="0 0 360 240" width="100%">${cells.join('')}` +
      `<path d="M0 200 C 90 150, 200 260, 360 180" stroke="#1565c0" stroke-width="6" fill="none"/></svg>` +
      `<p>Legenda: kawasan lindung, permukiman, pertanian, industri.</p>`,
  );
}

export function detailPage(kind: string, slug: string): string {
  return page(
    slug,
    `<h1 id="judul-halaman">${kind}: ${slug}</h1><p>Halaman contoh layanan daring.</p>` +
      `<p><a id="tautan-lanjut" href="?langkah=2">Langkah berikutnya</a></p>` +
      `<p><a id="tautan-telepon" href="tel:0000123456">Telepon kantor</a></p>` +
      // A page that asks for the camera, for the permission checks.
      `<p><button id="minta-kamera" type="button">Pindai dokumen</button> <span id="status-kamera"></span></p>` +
      `<script>document.getElementById('minta-kamera').onclick=function(){var s=document.getElementById('status-kamera');` +
      `navigator.mediaDevices.getUserMedia({video:true}).then(function(){s.textContent='kamera diizinkan'},` +
      `function(e){s.textContent='kamera ditolak: '+e.name})}</script>`,
  );
}

/** The permit service's pages, by path. */
export const permitPages = new Map<string, string>([
  [
    '/cek-status-permohonan',
    page(
      'Cek Status Permohonan',
      `<h1 id="judul-izin">Cek Status Permohonan</h1><form><label>Nomor permohonan <input name="nomor"></label>` +
        `<button type="submit">Cek</button></form>`,
    ),
  ],
  [
    '/tinjau',
    page(
      'Cek Lokasi Permohonan',
      `<h1 id="judul-izin">Cek Lokasi Permohonan</h1><p>Masukkan koordinat atau nomor permohonan untuk meninjau lokasi.</p>`,
    ),
  ],
]);
