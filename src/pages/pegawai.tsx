import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Gap } from '../components/Gap';
import { Heading } from '../components/Heading';
import { NetworkPicture } from '../components/NetworkPicture';
import { ScreenColumn } from '../components/ScreenColumn';
import { TextLine } from '../components/TextLine';
import { TileGrid } from '../components/TileGrid';
import { unguardedFetch } from '../content/client';
import { readPerson } from '../content/endpointReaders';
import { expectArray, readOptionalText } from '../content/fields';
import { paths, serviceUrl } from '../content/paths';
import { emptyPlaceholderPicture } from '../content/pictures';
import { headOf, readAll } from '../content/readers';
import { useLoadData } from '../hooks/useLoadData';
import { useScreenState } from '../hooks/useScreenState';
import { createScrollSpy, ScrollSpy } from '../lib/scrollSpy';
import type { ScreenProps } from '../navigation';
import { halaman } from '../plugin';
import { contentWidth, fontSize, palette, radius, rim, spacing } from '../theme';

interface PegawaiState {
  headName: string;
  headRole: string;
  headPicture: string;
  sectionHeadNames: string[];
  sectionHeadRoles: string[];
  sectionHeadPictures: string[];
  staffNames: string[];
  staffRoles: string[];
  staffPictures: string[];
}

const initialState = (): PegawaiState => ({
  headName: '',
  headRole: '',
  headPicture: '',
  sectionHeadNames: [],
  sectionHeadRoles: [],
  sectionHeadPictures: [],
  staffNames: [],
  staffRoles: [],
  staffPictures: [],
});

/** The head of the unit, the section heads and the staff as picture cards. */
export function Pegawai({ navigation }: ScreenProps<'Pegawai'>) {
  const { width } = useWindowDimensions();
  const { state, update } = useScreenState(initialState);
  const [spy] = useState(createScrollSpy);

  useLoadData(
    async function loadData(whileShown) {
      // One after another, each answer's shape checked as it arrives (a wrong
      // one ends the load there), then one update with all three.
      const heads = expectArray(await whileShown(unguardedFetch(serviceUrl(paths.pegawaiKabid))));
      const sectionHeads = expectArray(await whileShown(unguardedFetch(serviceUrl(paths.pegawaiKasi))));
      const staff = expectArray(await whileShown(unguardedFetch(serviceUrl(paths.pegawaiStaf))));
      await update((s) => {
        // The head field by field; the groups whole person by whole person.
        const head = headOf(heads);
        s.headName = readOptionalText(head, 'nama');
        s.headRole = readOptionalText(head, 'jabatan');
        s.headPicture = readOptionalText(head, 'gambar');
        readAll(sectionHeads, readPerson, (p) => {
          s.sectionHeadNames.push(p.nama);
          s.sectionHeadRoles.push(p.jabatan);
          s.sectionHeadPictures.push(p.gambar);
        });
        readAll(staff, readPerson, (p) => {
          s.staffNames.push(p.nama);
          s.staffRoles.push(p.jabatan);
          s.staffPictures.push(p.gambar);
        });
      });
    },
    [update],
  );

  const boxWidth = width / 2 - 40;
  const areaWidth = contentWidth(width);

  return halaman(
    navigation,
    <ScreenColumn spy={spy} testID="pegawai-scroll">
      <Heading>Pegawai</Heading>
      <Gap h="xxs" />
      <View style={styles.rule} />
      <Gap h="xs" />
      <View style={styles.headCard} testID="head-card">
        <Picture path={state.headPicture} width={boxWidth} />
        <TextLine style={[styles.name, { width: boxWidth }]} allowFontScaling={false} testID="head-name">
          {state.headName}
        </TextLine>
        <TextLine style={[styles.role, { width: boxWidth }]} allowFontScaling={false} testID="head-role">
          {state.headRole}
        </TextLine>
      </View>
      <Gap h="xxs" />
      <CardGroup
        names={state.sectionHeadNames}
        roles={state.sectionHeadRoles}
        pictures={state.sectionHeadPictures}
        spy={spy}
        boxWidth={boxWidth}
        areaWidth={areaWidth}
        testID="section-heads"
      />
      <Gap h="xxs" />
      <CardGroup
        names={state.staffNames}
        roles={state.staffRoles}
        pictures={state.staffPictures}
        spy={spy}
        boxWidth={boxWidth}
        areaWidth={areaWidth}
        testID="staff"
      />
      <Gap h="xl" />
    </ScreenColumn>,
  );
}

/**
 * Cards that flow left to right and wrap. The block is as wide as its widest
 * row and centred, so a short last row starts at the block's left edge. The
 * cards have one size, so only those near the view are drawn.
 */
function CardGroup(props: {
  spy: ScrollSpy;
  names: string[];
  roles: string[];
  pictures: string[];
  boxWidth: number;
  areaWidth: number;
  testID: string;
}) {
  const { names, roles, pictures, boxWidth, areaWidth } = props;
  // A card is as wide as its widest box, plus its inner space and its surround.
  const cardWidth = Math.max(boxWidth, ROLE_WIDTH) + 2 * CARD_PADDING + 2 * CARD_SURROUND;
  // The picture and the two text boxes, with the same around them.
  const cardHeight = boxWidth * PICTURE_RATIO + 2 * TEXT_BOX_HEIGHT + 2 * CARD_PADDING + 2 * CARD_SURROUND;
  // The small allowance keeps a card that fits exactly from wrapping on rounding.
  const perRow = Math.max(1, Math.floor((areaWidth + 0.01) / cardWidth));
  const blockWidth = Math.min(names.length, perRow) * cardWidth;
  return (
    <TileGrid
      spy={props.spy}
      width={blockWidth}
      count={names.length}
      tileWidth={cardWidth}
      tileHeight={cardHeight}
      rowStart="left"
      style={styles.group}
      testID={props.testID}
      renderTile={(i) => (
        <View key={i} style={[styles.surround, { width: cardWidth, height: cardHeight }]} testID="person-card">
          <View style={styles.card}>
            <Picture path={pictures[i]} width={boxWidth} />
            <Text style={[styles.name, styles.fixedBox, { width: boxWidth }]} allowFontScaling={false}>
              {names[i]}
            </Text>
            <Text style={[styles.role, styles.fixedBox, styles.roleWidth]} allowFontScaling={false}>
              {roles[i]}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

function Picture(props: { path: string; width: number }) {
  return (
    <NetworkPicture
      uri={emptyPlaceholderPicture(props.path)}
      style={[styles.picture, { width: props.width, height: props.width * PICTURE_RATIO }]}
      resizeMode="cover"
    />
  );
}

const CARD_PADDING = rim.narrow;
const CARD_SURROUND = spacing.xxs;
const ROLE_WIDTH = 170;
const PICTURE_RATIO = 1.4;
const TEXT_BOX_HEIGHT = 50;

const styles = StyleSheet.create({
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: palette.divider },
  headCard: {
    alignSelf: 'center',
    alignItems: 'center',
    padding: CARD_PADDING,
    borderRadius: radius.sm,
    backgroundColor: palette.white,
  },
  group: { alignSelf: 'center' },
  surround: { padding: CARD_SURROUND },
  card: {
    alignItems: 'center',
    padding: CARD_PADDING,
    borderRadius: radius.sm,
    backgroundColor: palette.white,
  },
  picture: { backgroundColor: palette.white },
  name: { fontSize: fontSize.sm, fontWeight: '700', textAlign: 'center', color: palette.defaultText },
  role: { fontSize: fontSize.xs, textAlign: 'center', color: palette.defaultText },
  fixedBox: { height: TEXT_BOX_HEIGHT, overflow: 'hidden' },
  roleWidth: { width: ROLE_WIDTH },
});
