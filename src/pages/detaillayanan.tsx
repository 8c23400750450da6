import type { Back } from '../components/BackLink';
import { WebPageScreen } from '../components/WebPageScreen';
import type { ScreenProps } from '../navigation';

const back: Back = { label: '< Layanan', push: 'Layanan' };

export function DetailLayanan({ navigation, route }: ScreenProps<'DetailLayanan'>) {
  return <WebPageScreen navigation={navigation} address={route.params?.url ?? ''} back={back} />;
}
