import React, { createContext, useContext } from 'react';

const LaunchPageContext = createContext<React.ReactElement | null>(null);

/** Gives the launch route the launch page: on devices the page stack draws it as its first page. */
export function LaunchStage(props: { launchPage: React.ReactElement; pageStack: () => React.ReactElement }): React.ReactElement {
  return <LaunchPageContext.Provider value={props.launchPage}>{props.pageStack()}</LaunchPageContext.Provider>;
}

/** The launch route's page. */
export function LaunchRouteHolder(): React.ReactElement | null {
  return useContext(LaunchPageContext);
}
