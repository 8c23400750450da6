import { WebPageScreen, webPages } from '../components/WebPageScreen';
import type { ScreenProps } from '../navigation';

export function BukaAplikasi({ navigation, route }: ScreenProps<'BukaAplikasi'>) {
  const page = webPages.BukaAplikasi;
  return <WebPageScreen navigation={navigation} address={page.address(route.params)} back={page.back} />;
}
