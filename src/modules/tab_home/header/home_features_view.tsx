/*
 * Draws the header's row of features from the configured applications and marks those not opened
 * yet. The launch count kept by the provider decides on the badge: a press hands the application
 * to the caller, raises the count and redraws the row. Icons fall back to built-in ones chosen by
 * application id.
 */
import React, { useReducer } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { StringExt } from '../../../base/string_ext';
import { BadgeStyle, QuillwrenBadge } from '../../../widgets/custom/quillwren_badge';
import { LoadImage } from '../../../widgets/image/load_image';
import { Text } from '../../../widgets/text/quillwren_text';
import { HomeNameExt, type HomeApplication } from '../model/home_application';
import type { TabHomeProvider } from '../tab_home_provider';
import '../home_assets';

/** The built-in icon shown while an application's icon loads, and when it fails. */
export const localIconMap: Record<string, string> = {
  app_cp: 'ic_home_compare',
  app_tov: 'ic_home_trend',
  app_mycp: 'ic_home_focus',
  app_fbp: 'ic_home_pic_search',
};

/**
 * A null id and an id without an entry in the map both give the general placeholder.
 */
export function localIconOf(id: string | null): string {
  return (id != null && localIconMap[id]) || 'ic_placeholder';
}

/** The feature grid of the home header: one row, each entry a screen width over (count + 1) wide. */
export function HomeFeaturesView(p: {
  provider: TabHomeProvider;
  apps: HomeApplication[];
  onTap: (app: HomeApplication) => void;
  toolBoxRef?: React.Ref<View>;
}) {
  const { width } = useWindowDimensions();
  // The grid does not subscribe to the provider, so raising a launch count would not redraw it;
  // this counter forces the render after a press.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Sorted in place, as the configuration list is the one other views read.
  p.apps.sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
  // The extra part leaves room for the row to spread around the entries: four on a width of 750
  // get 150 each and 150 is left over. It also keeps the divisor at 1 for an empty list.
  const cell = width / (p.apps.length + 1);
  return (
    <View style={styles.row} testID="home-features-view">
      {p.apps.map((app, i) => {
        const holder = localIconOf(app.id);
        // Only an explicit true asks for the mark, and a count of 1 already removes it.
        const badge = app.firstIndicator === true && p.provider.getAppItemLaunchCount(app) < 1;
        return (
          <Pressable
            key={`${app.id ?? ''}:${i}`}
            ref={app.id === 'app_tool_box' ? p.toolBoxRef : undefined}
            style={[styles.entry, { width: cell }]}
            testID={`home-feature-${app.id ?? i}`}
            onPress={() => {
              // The redraw has to come after the count is raised, or the badge would be computed
              // from the old count and stay.
              p.onTap(app);
              p.provider.updateAppItemLaunchCount(app);
              rebuild();
            }}
          >
            <QuillwrenBadge count={badge ? 1 : 0} style={BadgeStyle.point} testID={`home-feature-badge-${app.id ?? i}`}>
              <LoadImage
                source={app.icon ? StringExt.urlNoTimestamp(app.icon) : ''}
                width={30}
                height={30}
                fit="cover"
                placeholder={holder}
                errorImage={holder}
              />
            </QuillwrenBadge>
            <Text style={styles.name} numberOfLines={1}>
              {HomeNameExt.localeName(app.name) ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 72, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', alignSelf: 'stretch' },
  entry: { alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 6, color: '#FFFFFF', fontSize: 12 },
});
