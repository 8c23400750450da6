import { PageScreen } from '../components/PageScreen';
import { paths } from '../content/paths';
import type { ScreenProps } from '../navigation';

/** The procedure for requesting spatial-planning information. */
export function DetailInfoTaruSatu({ navigation }: ScreenProps<'DetailInfoTaruSatu'>) {
  return <PageScreen navigation={navigation} backLabel="< Info Taru" backTo="Infotaru" path={paths.infoTaruPage} />;
}
