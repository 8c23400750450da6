import type { Back } from '../components/BackLink';
import { DetailScreen } from '../components/DetailScreen';
import { details } from '../content/details';
import type { ScreenProps } from '../navigation';

const back: Back = { label: '< Agenda', push: 'Agenda' };

export function DetailAgenda({ navigation, route }: ScreenProps<'DetailAgenda'>) {
  return <DetailScreen navigation={navigation} id={route.params.id} detail={details.event} back={back} />;
}
