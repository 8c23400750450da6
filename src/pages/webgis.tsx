import { WebPageScreen } from '../components/WebPageScreen';
import { webPageContent } from '../content/contentTable';
import { webPageUrl } from '../content/paths';
import type { ScreenProps } from '../navigation';

export function Webgis({ navigation }: ScreenProps<'Webgis'>) {
  return <WebPageScreen navigation={navigation} address={webPageUrl(webPageContent.webMap)} back={null} />;
}
