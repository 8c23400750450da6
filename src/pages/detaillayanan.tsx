import { WebPageBack, WebPageScreen } from '../components/WebPageScreen';
import type { ScreenProps } from '../navigation';

const back: WebPageBack = { label: '< Layanan', go: (navigation) => navigation.push('Layanan') };

export function DetailLayanan({ navigation, route }: ScreenProps<'DetailLayanan'>) {
  return <WebPageScreen navigation={navigation} address={route.params?.url ?? ''} back={back} />;
}
