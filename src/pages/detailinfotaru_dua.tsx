import type { Back } from '../components/BackLink';
import { WebPageScreen } from '../components/WebPageScreen';
import { webPageContent } from '../content/contentTable';
import { webPageUrl } from '../content/paths';
import type { ScreenProps } from '../navigation';

const back: Back = { label: '< Info Taru', push: 'Infotaru' };

export function DetailInfoTaruDua({ navigation }: ScreenProps<'DetailInfoTaruDua'>) {
  return <WebPageScreen navigation={navigation} address={webPageUrl(webPageContent.permitStatus)} back={back} />;
}
