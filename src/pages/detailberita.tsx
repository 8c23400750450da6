import type { Back } from '../components/BackLink';
import { DetailScreen } from '../components/DetailScreen';
import { details } from '../content/details';
import type { ScreenProps } from '../navigation';

const back: Back = { label: '< Berita', push: 'Berita' };

export function DetailBerita({ navigation, route }: ScreenProps<'DetailBerita'>) {
  return <DetailScreen navigation={navigation} id={route.params.id} detail={details.post} back={back} />;
}
