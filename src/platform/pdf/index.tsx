import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// The native PDF view and its file module load when a PDF is first shown, not at start-up.
const Pdf = lazy(() => import('react-native-pdf'));

// Fit both width and height.
const FIT_BOTH = 2;

/**
 * The phone's PDF view: pages one under the other, swiped one at a time and snapped into place,
 * links inside the document not followed. Load and render errors leave the view empty.
 */
export function PdfView({ source, page, onPageChanged, testID }: PdfViewProps) {
  const uri = /^[a-z]+:/i.test(source) ? source : `file://${source}`;
  return (
    <View style={styles.pdf} testID={testID}>
      <Suspense fallback={<ActivityIndicator color="#F79C37" style={styles.pdf} />}>
        <Pdf
          source={{ uri, cache: true }}
          page={page}
          horizontal={false}
          enablePaging
          spacing={0}
          fitPolicy={FIT_BOTH}
          onPageChanged={(current) => onPageChanged(current)}
          onPressLink={() => undefined}
          onError={(error) => console.warn('pdf could not be shown', error)}
          style={styles.pdf}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, backgroundColor: '#FFFFFF' } });
