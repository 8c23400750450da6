import { PageScreen } from '../components/PageScreen';
import { paths } from '../content/paths';
import type { ScreenProps } from '../navigation';

/** One profile page; `pageId` is the decimal text the profile list passes. */
export function DetailProfil({ navigation, route }: ScreenProps<'DetailProfil'>) {
  return (
    <PageScreen navigation={navigation} backLabel="< Profil" backTo="Profil" path={paths.page(route.params.pageId)} />
  );
}
