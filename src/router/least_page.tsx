import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../widgets/text/quillwren_text';
import { S } from '../generated/l10n';
import { PageScaffold } from './page_scaffold';

function show(v: unknown): string {
  if (v === undefined) return 'undefined';
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** The title of a stand-in page: from the message tables or the page's own data; none where the tables have no fitting text. */
export type LeastTitle = ((s: S) => string) | null;

/** Stand-in body of a page whose feature is not built yet: its title and what it was opened with. */
export function LeastPage(props: { title: LeastTitle; testID: string; inputs?: Record<string, unknown> }) {
  return (
    <PageScaffold title={props.title?.(S.current) ?? ''} testID={props.testID}>
      <ScrollView contentContainerStyle={styles.body}>
        {Object.entries(props.inputs ?? {}).map(([k, v]) => (
          <Text key={k} style={styles.line} testID={`${props.testID}-${k}`}>
            {`${k}: ${show(v)}`}
          </Text>
        ))}
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  line: { fontSize: 14, color: '#1E2023', marginBottom: 8 },
});

type LeastContext = { query: Record<string, string[]>; arguments?: unknown };

/**
 * A route builder that shows the stand-in page with what the page is opened with: by default the
 * route's query and arguments, or the page's own inputs, read with their defaults, when given.
 */
export function leastRoute(title: LeastTitle, testID: string, read?: (ctx: LeastContext) => Record<string, unknown>) {
  // eslint-disable-next-line react/display-name
  return (ctx: LeastContext) => (
    <LeastPage title={title} testID={testID} inputs={read ? read(ctx) : { query: ctx.query, arguments: ctx.arguments }} />
  );
}
