import { WebPageScreen, webPages } from '../components/WebPageScreen';
import type { ScreenProps } from '../navigation';

export function DetailInfoTaruTiga({ navigation, route }: ScreenProps<'DetailInfoTaruTiga'>) {
  const page = webPages.DetailInfoTaruTiga;
  return <WebPageScreen navigation={navigation} address={page.address(route.params)} back={page.back} />;
}
