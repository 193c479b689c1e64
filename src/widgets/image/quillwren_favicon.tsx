import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { FaviconUtils } from '../../base/favicon_utils';
import { LoadImage } from './load_image';
import './site_icon_assets';

const HOLDER = 'ic_web_holder';

type FaviconLookup = (url: string) => Promise<string>;

const lookup: FaviconLookup = (url) => FaviconUtils.link(url);

export interface QuillwrenFaviconProps {
  url: string;
  placeholder?: string;
  width: number;
  height: number;
  circle?: boolean;
  /** Look the icon up again at every rebuild instead of once. */
  refresh?: boolean;
  /** The lookup of this view; default the app's site-icon lookup. */
  lookupIcon?: FaviconLookup;
  testID?: string;
}

/** The icon of a page's site in a small white rounded box. */
export function QuillwrenFavicon(p: QuillwrenFaviconProps) {
  const [name, setName] = useState<string | null>(null);
  // A rebuild by the parent gives a new props object; one by this view's own state keeps it.
  const trigger = p.refresh ? p : p.url;
  useEffect(() => {
    let live = true;
    (p.lookupIcon ?? lookup)(p.url).then(
      (icon) => live && setName(typeof icon === 'string' ? icon : ''),
      () => live && setName(''),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trigger]);
  const shown = name === null ? (p.placeholder ?? HOLDER) : name || HOLDER;
  const radius = p.circle ? p.height / 2 : 3;
  return (
    <View
      testID={p.testID ?? 'quillwren_favicon'}
      style={{
        width: p.width,
        height: p.height,
        backgroundColor: '#FFFFFF',
        borderColor: '#FFFFFF',
        borderWidth: 1,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      <LoadImage
        source={shown}
        width={p.width - 2}
        height={p.height - 2}
        fit="cover"
        placeholder={p.placeholder}
        errorImage={HOLDER}
      />
    </View>
  );
}
