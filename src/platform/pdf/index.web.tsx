import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/**
 * The browser shows the PDF in its own viewer, which keeps its own page; the page given is only
 * where it opens.
 */
export function PdfView({ source, page, testID }: PdfViewProps) {
  return (
    <View style={styles.frame} testID={testID}>
      {createElement('iframe', {
        src: `${source}#page=${page}`,
        // An adapter has no tables: the frame's name stays as the viewer's title reads.
        // eslint-disable-next-line crewdesk/texts-from-tables
        title: 'PDF View Screen',
        style: { border: 0, width: '100%', height: '100%' },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
