import React from 'react';
import { LeastPage } from '../../router/least_page';

/** The tool box; a stand-in until the tools are built. */
export function ToolBoxPage() {
  return <LeastPage title="Tool box" testID="tool-box-page" />;
}
