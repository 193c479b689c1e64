/*
 * Shows the mirror's loaded resources as a four-column list. The rows are worked out in full by
 * `networkRows` and only drawn here, with one set of widths computed from the window and handed to
 * header and rows alike. A tap on a name copies that resource's URL.
 */
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Image } from 'expo-image';
import { useSelector } from '../../../base/provider_state';
import { clipboard } from '../../../platform/clipboard';
import { Text } from '../../../widgets/text/quillwren_text';
import { CustomImage } from '../../widgets/custom_image';
import { DevIcon } from '../../widgets/developer_icons';
import { networkRows, type NetworkRow, type ResourcePicture } from './network_rows';
import { uncaughtToolError, type DevToolContext } from './tool_context';

/**
 * The kind was settled from the path's MIME type when the row was built. Each form takes at most
 * 20 by 20, so the names line up whichever one is drawn.
 */
function Picture({ picture, testID }: { picture: ResourcePicture; testID: string }) {
  if (picture.kind === 'image') return <CustomImage url={picture.url} height={20} maxWidth={20} maxHeight={20} testID={`${testID}-image`} />;
  if (picture.kind === 'svg') return <Image source={{ uri: picture.url }} style={styles.svg} contentFit="contain" testID={`${testID}-svg`} />;
  return <DevIcon name={picture.icon} size={20} />;
}

/**
 * Column widths in layout units; header and rows must get the same object's values or the columns
 * drift apart.
 */
interface Widths {
  name: number;
  domain: number;
  type: number;
  time: number;
}

function Header({ w }: { w: Widths }) {
  return (
    <View style={styles.row} testID="network-header">
      <Text style={[styles.head, { width: w.name }]}>Name</Text>
      <Text style={[styles.head, { width: w.domain }]}>Domain</Text>
      <Text style={[styles.head, { width: w.type }]}>Type</Text>
      <Text style={[styles.head, { width: w.time }]}>Time</Text>
    </View>
  );
}

/**
 * `index` is the place in the shown order, so row 0 is the latest resource and the test ids shift
 * when another one loads.
 */
function Row({ row, w, index }: { row: NetworkRow; w: Widths; index: number }) {
  const id = `network-row-${index}`;
  const copy = () => {
    // An entry without URL shows as a row too, but a tap on it copies nothing. A failed copy goes
    // to the error log.
    if (row.copyUrl != null) clipboard.setText(row.copyUrl).catch(uncaughtToolError);
  };
  return (
    <View style={styles.row} testID={id}>
      <Pressable style={[styles.nameCell, { width: w.name }]} onPress={copy} testID={`${id}-name`}>
        <Picture picture={row.picture} testID={id} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {row.name}
        </Text>
      </Pressable>
      <Text style={[styles.cell, styles.domain, { width: w.domain }]} numberOfLines={1} ellipsizeMode="tail">
        {row.domain}
      </Text>
      <Text style={[styles.cell, styles.centre, { width: w.type }]} numberOfLines={1}>
        {row.type}
      </Text>
      <Text style={[styles.cell, styles.centre, { width: w.time }]} numberOfLines={1}>
        {row.time}
      </Text>
    </View>
  );
}

/** The network tab: what the shown tab's page loaded, the latest first. */
export function NetworkInfo({ ctx }: { ctx: DevToolContext }) {
  const resources = useSelector(ctx.mirror, (m) => m.loadedResources);
  const { width } = useWindowDimensions();
  // Kept until the resources change, so a new window size only lays the rows out again.
  const rows = useMemo(() => networkRows(resources), [resources]);
  // Time takes what the others leave, a sixth of the width: at 360 the columns are 120, 90, 90 and
  // 60, which fill the row exactly.
  const w: Widths = { name: width / 3, domain: width / 4, type: width / 4, time: width - width / 3 - width / 2 };
  // Keys count from the oldest row, which has key 1. When a fourth resource joins three, it comes
  // first with key 4 and the others keep 3, 2 and 1, so React reuses their views; plain indexes
  // would give every row a new key. The header is part of the list and scrolls away with it.
  return (
    <FlatList
      testID="network-info"
      style={styles.list}
      data={rows}
      keyExtractor={(_, i) => String(rows.length - i)}
      ListHeaderComponent={<Header w={w} />}
      renderItem={({ item, index }) => <Row row={item} w={w} index={index} />}
      initialNumToRender={30}
      windowSize={7}
    />
  );
}

/**
 * `flex: 1` on the name limits it to the space beside the picture, which lets a long name end in
 * an ellipsis.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 32, paddingVertical: 4 },
  head: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: '#1E2023' },
  nameCell: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  name: { flex: 1, fontSize: 14, marginLeft: 10, color: '#1E2023' },
  cell: { fontSize: 14, color: '#1E2023' },
  domain: { textAlign: 'right' },
  centre: { textAlign: 'center' },
  svg: { width: 20, height: 20 },
});
