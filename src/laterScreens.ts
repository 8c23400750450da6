// Every screen but the home screen, in one chunk of the web build: the screens
// share most of their code, and code shared by two chunks would be loaded
// with the entry, before the home screen.

export { Agenda } from './pages/agenda';
export { DetailAgenda } from './pages/detailagenda';
export { Berita } from './pages/berita';
export { DetailBerita } from './pages/detailberita';
export { Galeri } from './pages/galeri';
export { DetailGaleri } from './pages/detailgaleri';
export { ArsipVideo } from './pages/arsipvideo';
export { Aplikasi } from './pages/aplikasi';
export { DetailAplikasi } from './pages/detailaplikasi';
export { BukaAplikasi } from './pages/bukaaplikasi';
export { Layanan } from './pages/layanan';
export { DetailLayanan } from './pages/detaillayanan';
export { Profil } from './pages/profil';
export { DetailProfil } from './pages/detailprofil';
export { Pegawai } from './pages/pegawai';
export { Kontak } from './pages/kontak';
export { Infotaru } from './pages/infotaru';
export { DetailInfoTaruSatu } from './pages/detailinfotaru_satu';
export { DetailInfoTaruDua } from './pages/detailinfotaru_dua';
export { DetailInfoTaruTiga } from './pages/detailinfotaru_tiga';
export { Webgis } from './pages/webgis';
export { loadRenderer } from './components/HtmlBody';
