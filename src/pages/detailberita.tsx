import { DetailScreen } from '../components/DetailScreen';
import { details } from '../content/details';
import type { ScreenProps } from '../navigation';

export function DetailBerita({ navigation, route }: ScreenProps<'DetailBerita'>) {
  return <DetailScreen navigation={navigation} id={route.params.id} detail={details.post} backTo="Berita" />;
}
