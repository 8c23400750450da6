import { WebPageScreen, webPages } from '../components/WebPageScreen';
import type { ScreenProps } from '../navigation';

export function DetailLayanan({ navigation, route }: ScreenProps<'DetailLayanan'>) {
  const page = webPages.DetailLayanan;
  return <WebPageScreen navigation={navigation} address={page.address(route.params)} back={page.back} />;
}
