import React from 'react';
import { HomeTabExt } from '../home_news_loader';
import { HomeTabType } from '../model/home_tab';
import { HomeTabAMZ, type HomeTabViewProps } from './home_tab_amz';
import { HomeTabWebsite } from './home_tab_website';
import { HomeTabNews } from './news/home_tab_news';

/** The view of a home tab by its type; nothing for a tab of another type. */
export function HomeTabView(p: HomeTabViewProps) {
  switch (HomeTabExt.tabType(p.tab)) {
    case HomeTabType.amazon:
      return <HomeTabAMZ key={p.tab.key} {...p} />;
    case HomeTabType.website:
      return <HomeTabWebsite key={p.tab.key} {...p} />;
    case HomeTabType.news:
      return <HomeTabNews key={p.tab.key} {...p} />;
    default:
      return null;
  }
}
