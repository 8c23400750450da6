import { WebPageScreen, webPages } from '../components/WebPageScreen';
import type { ScreenProps } from '../navigation';

export function DetailInfoTaruDua({ navigation, route }: ScreenProps<'DetailInfoTaruDua'>) {
  const page = webPages.DetailInfoTaruDua;
  return <WebPageScreen navigation={navigation} address={page.address(route.params)} back={page.back} />;
}
