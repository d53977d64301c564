import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIconButton, KitImage } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';
import type { ModuleMarker, ScreenProps } from '@/core/navigation/routes';
import { Colors } from '@/core/theme/colors';
import { isKeptDocument } from '@/platform/download';
import { PdfView } from '@/platform/pdf';
import { shareFile } from '@/platform/sharing';
import { AppBarScreen } from '@/selfService/AppBarScreen';
import { useSelfServiceModule } from '@/selfService/module';

/**
 * A PDF at `path`, or with `value` "image" the picture at `imageUrl`: each a document the app
 * downloaded and checked itself (`openPdf`, `openImage`).
 */
export type PDFScreenParams = ModuleMarker & { path?: string; value?: string; imageUrl?: string };

type Props = ScreenProps<'PDFScreen'>;

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

/** Shown in place of a document that the caller did not name (a label key). */
export const NOTHING_TO_SHOW = 'no_document';

/** One document full screen: a PDF with its share action, or with `value` "image" an image. */
export default function PDFScreen({ route }: Props) {
  const params = route.params ?? {};
  // Anything else (an address from a link, a data: or javascript: one) is not drawn.
  const kept = (address: string | undefined) =>
    address !== undefined && isKeptDocument(address) ? address : undefined;
  const path = kept(params.path);
  const imageUrl = kept(params.imageUrl);
  const { value } = params;
  const module = useSelfServiceModule();
  const ui = kits[module.id];
  const translate = useTranslate();
  const imageMode = value === 'image';
  // The page the viewer stands on, kept while it is open; the PDF view counts from 1.
  const [page, setPage] = useState(1);
  const scale = useScale();
  const iconSize = scale.isTablet ? 32 : 24;

  const body = imageMode ? (
    imageUrl ? (
      <KitImage
        source={{ uri: imageUrl }}
        style={
          module.viewer.boxedImage
            ? [styles.boxedImage, { width: scale.wp(90), height: scale.hp(40) }]
            : styles.image
        }
        resizeMode="contain"
        labelKey="document_image"
        testID="pdf-screen-image"
      />
    ) : null
  ) : path ? (
    <PdfView source={path} page={page} onPageChanged={setPage} testID="pdf-screen-pdf" />
  ) : null;

  return (
    <AppBarScreen
      name="PDFScreen"
      {...(imageMode ? { title: 'Ravo' } : { titleKey: 'pdf_view_title' })}
      module={module.id}
      action={
        imageMode ? undefined : (
          <KitIconButton
            icon="share-variant"
            labelKey="share"
            onPress={() => void shareFile(path)}
            size={iconSize}
            color={Colors.white}
            hitSlop={10}
            testID="pdf-screen-share"
          />
        )
      }
      barTestID="pdf-screen-bar"
    >
      <View style={styles.body}>
        {body ?? (
          <View style={styles.empty} testID="pdf-screen-empty">
            {ui.myText({ text: translate(NOTHING_TO_SHOW), color: '#707070', textAlign: 'center' })}
          </View>
        )}
      </View>
    </AppBarScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  boxedImage: { alignSelf: 'center' },
  image: { flex: 1, width: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
