import { WebPageScreen, webPages } from '../components/WebPageScreen';
import type { ScreenProps } from '../navigation';

export function Webgis({ navigation, route }: ScreenProps<'Webgis'>) {
  const page = webPages.Webgis;
  return <WebPageScreen navigation={navigation} address={page.address(route.params)} back={page.back} />;
}
