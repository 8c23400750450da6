import type { Back } from '../components/BackLink';
import { PageScreen } from '../components/PageScreen';
import { paths } from '../content/paths';
import type { ScreenProps } from '../navigation';

const back: Back = { label: '< Profil', push: 'Profil' };

/** One profile page; `pageId` is the decimal text the profile list passes. */
export function DetailProfil({ navigation, route }: ScreenProps<'DetailProfil'>) {
  return <PageScreen navigation={navigation} back={back} path={paths.page(route.params.pageId)} />;
}
