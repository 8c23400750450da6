import { WebPageBack, WebPageScreen } from '../components/WebPageScreen';
import type { ScreenProps } from '../navigation';

// Back to the application detail below, as it was.
const back: WebPageBack = { label: '< Detail Aplikasi', go: (navigation) => navigation.pop() };

export function BukaAplikasi({ navigation, route }: ScreenProps<'BukaAplikasi'>) {
  return <WebPageScreen navigation={navigation} address={route.params?.url ?? ''} back={back} />;
}
