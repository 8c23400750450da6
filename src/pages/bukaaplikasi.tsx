import type { Back } from '../components/BackLink';
import { WebPageScreen } from '../components/WebPageScreen';
import type { ScreenProps } from '../navigation';

// Back to the application detail below, as it was.
const back: Back = { label: '< Detail Aplikasi', pop: true };

export function BukaAplikasi({ navigation, route }: ScreenProps<'BukaAplikasi'>) {
  return <WebPageScreen navigation={navigation} address={route.params?.url ?? ''} back={back} />;
}
