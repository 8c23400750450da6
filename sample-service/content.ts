// Sample content of the office's service, written for this project.
// Deterministic: the same data on every start.

import type {
  AgendaItem,
  Album,
  AlbumPhoto,
  Application,
  ArchiveVideo,
  LatestVideo,
  OnlineService,
  Person,
  Post,
  ProfileLink,
  ProfilePage,
} from './items';

const TOPICS = [
  'Sosialisasi Rencana Tata Ruang Wilayah',
  'Rapat Koordinasi Penataan Ruang Kabupaten',
  'Konsultasi Publik RDTR Kawasan Perkotaan',
  'Bimbingan Teknis Pengendalian Pemanfaatan Ruang',
  'Forum Penataan Ruang Daerah',
  'Peninjauan Lapangan Kawasan Strategis',
  'Workshop Sistem Informasi Tata Ruang',
  'Pelayanan Konfirmasi Kesesuaian Kegiatan Pemanfaatan Ruang',
  'Evaluasi Perda Rencana Tata Ruang',
  'Diskusi Tematik Ruang Terbuka Hijau',
];

const PLACES = [
  'Aula Dinas PUPR',
  'Ruang Rapat Bappeda',
  'Gedung Serba Guna Kabupaten',
  'Kantor Camat Kota Baru',
  'Balai Desa Sukamaju',
];

const NEWS = [
  'Pemerintah Daerah Mempercepat Penyusunan RDTR',
  'Masyarakat Antusias Mengikuti Konsultasi Publik Tata Ruang',
  'Peta Digital Tata Ruang Kini Dapat Diakses Secara Daring',
  'Penertiban Bangunan di Sempadan Sungai Dimulai',
  'Layanan KKPR Semakin Cepat dan Transparan',
  'Kawasan Ruang Terbuka Hijau Bertambah di Pusat Kota',
  'Tim Penataan Ruang Meninjau Lokasi Kawasan Industri',
  'Sosialisasi Perizinan Berbasis Risiko bagi Pelaku Usaha',
];

const ALBUMS = [
  'Kunjungan Kerja ke Kawasan Pesisir',
  'Rapat Forum Penataan Ruang',
  'Konsultasi Publik RDTR',
  'Peninjauan Ruang Terbuka Hijau',
  'Pameran Pembangunan Daerah',
  'Bimbingan Teknis Aparatur Desa',
];

const VIDEO_TITLES = [
  'Profil Bidang Penataan Ruang',
  'Tata Cara Permohonan KKPR',
  'Mengenal Rencana Detail Tata Ruang',
  'Liputan Forum Penataan Ruang',
  'Panduan Peta Daring Tata Ruang',
  'Sosialisasi Perda RTRW',
];

// Eleven-character ids, as YouTube's are.
const VIDEO_IDS = [
  'aB3dE5fG7hJ',
  'kL9mN1pQ3rS',
  'tU5vW7xY9zA',
  'bC2dE4fG6hI',
  'jK8lM0nO2pQ',
  'rS4tU6vW8xY',
  'zA1bC3dE5fG',
  'hI7jK9lM1nO',
  'pQ3rS5tU7vW',
  'xY9zA1bC3dE',
  'fG5hI7jK9lM',
  'nO1pQ3rS5tU',
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date walking back from 2024-11-28 by `step` days per index. */
function dateOf(index: number, step: number): string {
  const d = new Date(Date.UTC(2024, 10, 28) - index * step * 86400000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

function html(title: string, index: number): string {
  return (
    `<p><strong>${title}</strong> diselenggarakan oleh Bidang Penataan Ruang sebagai bagian ` +
    `dari upaya mewujudkan ruang wilayah yang aman, nyaman, produktif dan berkelanjutan.</p>` +
    `<p>Kegiatan ini melibatkan perangkat daerah, akademisi, dunia usaha dan masyarakat. ` +
    `Informasi lengkap tersedia di <a href="#info">bagian informasi</a> di bawah.</p>` +
    `<ul><li>Pemaparan materi</li><li>Diskusi dan tanya jawab</li><li>Penyusunan rekomendasi</li></ul>` +
    `<h3 id="info">Informasi</h3><p>Nomor kegiatan ${index}. Hubungi kantor kami untuk keterangan lebih lanjut.</p>`
  );
}

export const agenda: AgendaItem[] = Array.from({ length: 45 }, (_, i) => {
  const id = 45 - i;
  const start = dateOf(i, 6);
  return {
    id,
    tema: `${TOPICS[i % TOPICS.length]} ${2024 - Math.floor(i / 20)}`,
    tempat: PLACES[i % PLACES.length],
    tglm: i === 7 ? null : start,
    tgl_mulai: i === 7 ? null : start,
    tgl_selesai: i % 3 === 0 ? '' : dateOf(i, 6).replace(/-(\d\d)$/, (_m, d) => '-' + pad(Math.min(28, Number(d) + 1))),
    gambar: i === 2 ? null : i === 4 ? '' : `agenda/agenda-${id}.png`,
    deskripsi: html(TOPICS[i % TOPICS.length], id),
    created_at: `${start}T08:00:00.000000Z`,
  };
});

export const posts: Post[] = Array.from({ length: 23 }, (_, i) => {
  const id = 23 - i;
  const day = dateOf(i, 4);
  return {
    id,
    title: NEWS[i % NEWS.length] + (i >= NEWS.length ? ` (Bagian ${Math.floor(i / NEWS.length) + 1})` : ''),
    slug: `berita-${id}`,
    tgl: day,
    image: i === 1 ? null : i === 5 ? '' : `berita/berita-${id}.png`,
    body: html(NEWS[i % NEWS.length], id),
    created_at: `${day}T09:15:00.000000Z`,
  };
});

export const albums: Album[] = Array.from({ length: 12 }, (_, i) => ({
  id: 12 - i,
  judul: ALBUMS[i % ALBUMS.length],
  gambar: i === 3 ? null : `galeri/album-${12 - i}.png`,
  created_at: `${dateOf(i, 9)}T10:00:00.000000Z`,
}));

/** Photos of each album: 1 to 6, one with an empty picture. */
export function albumPhotos(albumId: number): AlbumPhoto[] {
  const count = (albumId % 6) + 1;
  return Array.from({ length: count }, (_, k) => ({
    id: albumId * 100 + k + 1,
    album_id: albumId,
    judul: `Foto ${k + 1}`,
    gambar: albumId === 5 && k === 1 ? '' : `galeri/album-${albumId}-foto-${k + 1}.png`,
  }));
}

export const archiveVideos: ArchiveVideo[] = Array.from({ length: 12 }, (_, i) => ({
  id: 12 - i,
  judul: `${VIDEO_TITLES[i % VIDEO_TITLES.length]}${i >= VIDEO_TITLES.length ? ' (Arsip)' : ''}`,
  youtube: VIDEO_IDS[i],
  created_at: `${dateOf(i, 20)}T13:00:00.000000Z`,
}));

export const latestVideos: LatestVideo[] = archiveVideos.slice(0, 5).map((v) => ({
  id: v.id,
  judul: v.judul,
  youtube: v.youtube,
}));

const APPS = [
  ['SITARU', 'Sistem Informasi Tata Ruang', 'sitaru'],
  ['e-KKPR', 'Permohonan Kesesuaian Kegiatan Pemanfaatan Ruang', 'e-kkpr'],
  ['Geoportal', 'Portal data geospasial daerah', 'geoportal'],
  ['SIMTARU', 'Sistem Monitoring Pemanfaatan Ruang', 'simtaru'],
  ['Lapor Ruang', 'Pengaduan pelanggaran tata ruang', 'lapor-ruang'],
  ['RDTR Interaktif', 'Peta interaktif rencana detail', 'rdtr'],
  ['Arsip Peta', 'Arsip peta tata ruang terdahulu', 'arsip-peta'],
];

export function applications(origin: string): Application[] {
  return APPS.map(([judul, desc, slug], i) => ({
    id: i + 1,
    judul,
    image: `aplikasi/${slug}.png`,
    deskripsi: `<p><b>${judul}</b>: ${desc}.</p><p>Aplikasi ini dapat dibuka langsung dari ponsel Anda.</p>`,
    url: i === 6 ? null : `${origin}/apps/${slug}`,
  }));
}

const SERVICES = [
  ['Konfirmasi KKPR', 'kkpr'],
  ['Informasi Tata Ruang', 'info-ruang'],
  ['Pengaduan Pemanfaatan Ruang', 'pengaduan'],
  ['Permohonan Peta Digital', 'peta-digital'],
  ['Konsultasi Penataan Ruang', 'konsultasi'],
  ['Survei Kepuasan Masyarakat', 'survei'],
];

export function services(origin: string): OnlineService[] {
  return SERVICES.map(([nama, slug], i) => ({
    id: i + 1,
    nama_layanan: nama,
    link: `${origin}/layanan/${slug}`,
  }));
}

export const pages: Record<number, ProfilePage> = {
  1: {
    id: 1,
    title: 'Visi dan Misi',
    image: 'pages/visi-misi.png',
    body: '<p><b>Visi:</b> Terwujudnya ruang wilayah yang aman, nyaman, produktif dan berkelanjutan.</p><p><b>Misi:</b></p><ol><li>Menyusun rencana tata ruang yang berkualitas.</li><li>Meningkatkan pengendalian pemanfaatan ruang.</li><li>Memperluas pelayanan informasi tata ruang.</li></ol>',
  },
  2: {
    id: 2,
    title: 'Tugas dan Fungsi',
    image: null,
    body: '<p>Bidang Penataan Ruang mempunyai tugas melaksanakan perencanaan, pemanfaatan dan pengendalian pemanfaatan ruang.</p>',
  },
  3: {
    id: 3,
    title: 'Struktur Organisasi',
    image: 'pages/struktur.png',
    body: '<p>Bidang dipimpin oleh seorang Kepala Bidang yang dibantu oleh tiga Kepala Seksi.</p>',
  },
  4: {
    id: 4,
    title: 'Sejarah Singkat',
    image: '',
    body: '<p>Bidang Penataan Ruang dibentuk untuk menjawab kebutuhan perencanaan wilayah yang terpadu.</p>',
  },
  5: {
    id: 5,
    title: 'Alur Permohonan Informasi Tata Ruang',
    image: 'pages/alur.png',
    body: '<ol><li>Pemohon mengisi formulir permohonan.</li><li>Petugas memeriksa kelengkapan berkas.</li><li>Tim teknis melakukan kajian lokasi.</li><li>Informasi tata ruang diterbitkan dan dapat diambil atau dikirim.</li></ol><p>Status permohonan dapat dicek melalui menu <b>Cek Status Permohonan</b>.</p>',
  },
  6: {
    id: 6,
    title: 'Maklumat Pelayanan',
    image: 'pages/maklumat.png',
    body: '<p>Dengan ini kami menyatakan sanggup menyelenggarakan pelayanan sesuai standar pelayanan yang telah ditetapkan.</p>',
  },
};

export const profileLinks: ProfileLink[] = [
  { id: 1, judul: 'Visi dan Misi', page_id: 1 },
  { id: 2, judul: 'Tugas dan Fungsi', page_id: 2 },
  { id: 3, judul: 'Struktur Organisasi', page_id: 3 },
  { id: 4, judul: 'Sejarah Singkat', page_id: 4 },
  { id: 5, judul: 'Maklumat Pelayanan', page_id: 6 },
];

export const heads: Person[] = [
  { id: 1, nama: 'Ir. Andréas Siregar, M.T.', jabatan: 'Kepala Bidang Penataan Ruang', gambar: 'pegawai/kabid.png' },
];

export const sectionHeads: Person[] = [
  {
    id: 2,
    nama: 'Dewi Kusumawati, S.T., M.Sc.',
    jabatan: 'Kepala Seksi Perencanaan Tata Ruang',
    gambar: 'pegawai/kasi-1.png',
  },
  { id: 3, nama: 'Bambang Pranoto, S.T.', jabatan: 'Kepala Seksi Pemanfaatan Ruang', gambar: 'pegawai/kasi-2.png' },
  {
    id: 4,
    nama: 'Ni Luh Putu Ayu Désiani, S.E.',
    jabatan: 'Kepala Seksi Pengendalian Pemanfaatan Ruang',
    gambar: null,
  },
  { id: 5, nama: 'Yohanes Pandapotan, S.H.', jabatan: 'Kepala Seksi Pembinaan', gambar: 'pegawai/kasi-4.png' },
];

export const staff: Person[] = [
  'Rina Marlina, A.Md.',
  'Agus Setiawan, S.Kom.',
  'Siti Nurhaliza, S.T.',
  'Made Wirawan',
  'Hendra Gunawan, S.T.',
  'Fransiska Élin Tambunan',
  'Muhammad Rizki, S.Si.',
  'Lestari Handayani',
  'Dedi Kurniawan',
].map((nama, i) => ({
  id: 10 + i,
  nama,
  jabatan: ['Analis Tata Ruang', 'Pengelola Data Spasial', 'Juru Ukur', 'Pengadministrasi Umum'][i % 4],
  gambar: i === 3 ? '' : `pegawai/staf-${i + 1}.png`,
}));
