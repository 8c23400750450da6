import { details, DetailScreen } from '../components/DetailScreen';
import type { ScreenProps } from '../navigation';

export function DetailBerita({ navigation, route }: ScreenProps<'DetailBerita'>) {
  return <DetailScreen navigation={navigation} id={route.params.id} detail={details.post} backTo="Berita" />;
}
