import type { Back } from '../components/BackLink';
import { PageScreen } from '../components/PageScreen';
import { paths } from '../content/paths';
import type { ScreenProps } from '../navigation';

const back: Back = { label: '< Info Taru', push: 'Infotaru' };

/** The procedure for requesting spatial-planning information. */
export function DetailInfoTaruSatu({ navigation }: ScreenProps<'DetailInfoTaruSatu'>) {
  return <PageScreen navigation={navigation} back={back} path={paths.infoTaruPage} />;
}
