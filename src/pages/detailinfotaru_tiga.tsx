import type { Back } from '../components/BackLink';
import { WebPageScreen } from '../components/WebPageScreen';
import { webPageContent } from '../content/contentTable';
import { webPageUrl } from '../content/paths';
import type { ScreenProps } from '../navigation';

const back: Back = { label: '< Info Taru', push: 'Infotaru' };

export function DetailInfoTaruTiga({ navigation }: ScreenProps<'DetailInfoTaruTiga'>) {
  return <WebPageScreen navigation={navigation} address={webPageUrl(webPageContent.permitLocation)} back={back} />;
}
