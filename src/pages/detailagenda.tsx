import { details, DetailScreen } from '../components/DetailScreen';
import type { ScreenProps } from '../navigation';

export function DetailAgenda({ navigation, route }: ScreenProps<'DetailAgenda'>) {
  return <DetailScreen navigation={navigation} id={route.params.id} detail={details.event} backTo="Agenda" />;
}
