import React from 'react';
import { LeastPage } from '../../router/least_page';

/** The plain web page; a stand-in until the browser pages are built. */
export function WebGeneralPage(props: { url: string; title: string; showLoading: boolean }) {
  return <LeastPage title={() => props.title} testID="web-general-page" inputs={props} />;
}
