import { View } from 'react-native';
import { Heading } from '../components/Heading';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';

// Placeholder until this screen is built: the frame and its heading.
export function Infotaru({ navigation }: ScreenProps<'Infotaru'>) {
  return halaman(
    navigation,
    <View style={{ padding: 16 }}>
      <Heading>{'Info Taru'}</Heading>
    </View>,
  );
}
