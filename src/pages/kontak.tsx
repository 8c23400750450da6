import { StyleSheet, Text, View } from 'react-native';

import { Gap } from '../components/Gap';
import { Heading } from '../components/Heading';
import { Icon, IconName } from '../components/Icon';
import { ScreenColumn } from '../components/ScreenColumn';
import { officeAddress, officeEmail, officePhone } from '../content/settings';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';
import { fontSize, palette } from '../theme';

/** The office's address, telephone and e-mail, as plain text that does nothing on tap. */
export function Kontak({ navigation }: ScreenProps<'Kontak'>) {
  return halaman(
    navigation,
    <ScreenColumn>
      <Heading>Kontak</Heading>
      <Gap h="md" />
      <ContactRow icon="location-on" label="ALAMAT" value={officeAddress} testID="contact-address" />
      <Gap h="md" />
      <ContactRow icon="phone" label="TELEPON" value={officePhone} testID="contact-phone" />
      <Gap h="sm" />
      <ContactRow icon="email" label="EMAIL" value={officeEmail} testID="contact-email" />
      <Gap h="xl" />
    </ScreenColumn>,
  );
}

function ContactRow(props: { icon: IconName; label: string; value: string; testID: string }) {
  return (
    <View>
      <View style={styles.labelRow} testID={props.testID}>
        <Icon name={props.icon} size={20} color={palette.white} />
        <Gap w="xs" />
        <Text style={styles.label} selectable={false}>
          {props.label}
        </Text>
      </View>
      <Gap h="xs" />
      <Text style={styles.value} selectable={false}>
        {props.value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: palette.white, fontSize: fontSize.sm, fontWeight: '700' },
  value: { color: palette.white, fontSize: fontSize.sm },
});
