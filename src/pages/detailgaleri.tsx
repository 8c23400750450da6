import { View } from 'react-native';
import { Heading } from '../components/Heading';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';

// Placeholder until this screen is built: the frame and its heading.
export function DetailGaleri({ navigation }: ScreenProps<'DetailGaleri'>) {
  return halaman(
    navigation,
    <View style={{ padding: 16 }}>
      <Heading>{'< Galeri'}</Heading>
    </View>,
  );
}
