import { DetailScreen } from '../components/DetailScreen';
import { details } from '../content/details';
import type { ScreenProps } from '../navigation';

export function DetailAgenda({ navigation, route }: ScreenProps<'DetailAgenda'>) {
  return <DetailScreen navigation={navigation} id={route.params.id} detail={details.event} backTo="Agenda" />;
}
