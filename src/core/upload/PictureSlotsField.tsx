import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useTranslate } from '@/core/i18n';
import { BottomSheet, BottomSheetAction } from '@/core/kit/BottomSheet';
import { CommonUI } from '@/core/kit/CommonUI';
import { KitIconButton, KitImage, KitSpinner } from '@/core/kit/KitIcon';
import { useScale } from '@/core/kit/scale';

import type { PictureSlot, PictureSlots, PictureSource } from './pictureSlots';

const SOURCE_KEYS: Record<PictureSource, string> = {
  Camera: 'photo_camera',
  Gallery: 'photo_gallery',
};

const kits = { staff: new CommonUI('staff'), client: new CommonUI('client') };

export interface PictureSlotsFieldProps {
  slots: PictureSlots;
  /** The label of an empty slot's tile; it also names the slot for assistive technology. */
  labelKey: string;
  /** The tile's width and height, in per cent of the screen's. */
  widthPercent?: number;
  heightPercent?: number;
  /** Every slot but the first gets a control that removes it, named by this label key. */
  removeLabelKey?: string;
  testID: string;
}

/**
 * A form's picture slots: an empty slot shows the upload tile, a filled one its picture (with a
 * loader while it uploads), and a slot whose picture could not go up shows why under the tile.
 * A tap on a slot offers the sources its options allow; a tap outside the sheet closes it.
 */
export function PictureSlotsField({
  slots,
  labelKey,
  widthPercent = 80,
  heightPercent = 20,
  removeLabelKey,
  testID,
}: PictureSlotsFieldProps) {
  const shown = useSyncExternalStore(slots.subscribe, slots.getSnapshot, slots.getSnapshot);
  const [asking, setAsking] = useState<number | null>(null);
  const translate = useTranslate();
  const scale = useScale();
  const ui = kits[slots.options.module];
  const width = scale.wp(widthPercent);
  const height = scale.hp(heightPercent);

  const choose = (source: PictureSource) => {
    const index = asking;
    // The sheet closes first; the device's own screens follow.
    setAsking(null);
    if (index !== null) void slots.pick(index, source);
  };

  const tile = (slot: PictureSlot, index: number) => {
    const id = `${testID}-${index}`;
    const picture = slot.status === 'uploading' || slot.status === 'stored' ? slot.file : null;
    return (
      <View key={index} style={styles.slot}>
        {removeLabelKey && index > 0 ? (
          <KitIconButton
            icon="close-circle-outline"
            labelKey={removeLabelKey}
            onPress={() => slots.remove(index)}
            size={22}
            color="#F26639"
            style={styles.remove}
            testID={`${id}-remove`}
          />
        ) : null}
        <Pressable
          onPress={() => setAsking(index)}
          accessibilityRole="button"
          accessibilityLabel={
            shown.length > 1 ? `${translate(labelKey)} ${index + 1}` : translate(labelKey)
          }
          testID={id}
        >
          {picture ? (
            <View style={[styles.picture, { width: scale.wp(90), height }]}>
              <KitImage
                source={{ uri: picture.uri }}
                style={styles.fill}
                resizeMode="cover"
                labelKey={labelKey}
                testID={`${id}-picture`}
              />
              {slot.status === 'uploading' ? (
                <View style={styles.veil}>
                  <KitSpinner size="large" color="#FFFFFF" testID={`${id}-uploading`} />
                </View>
              ) : null}
            </View>
          ) : (
            ui.imageUploadContainer({ width, height, labelKey, testID: `${id}-empty` })
          )}
        </Pressable>
        {slot.status === 'failed'
          ? ui.myText({
              text: slot.message,
              color: '#B3261E',
              fontSize: scale.sp(9),
              // The whole message, wrapped under the box: the reason and what to do next.
              overflow: 'visible',
              textAlign: 'center',
              testID: `${id}-failed`,
            })
          : null}
      </View>
    );
  };

  return (
    <View style={styles.column} testID={testID}>
      {shown.map(tile)}
      <BottomSheet
        visible={asking !== null}
        onDismiss={() => setAsking(null)}
        labelKey="picture_source"
        testID={`${testID}-source`}
      >
        {slots.options.sources.map((source, at) => (
          <View key={source}>
            {at > 0 ? <Divider /> : null}
            <BottomSheetAction
              labelKey={SOURCE_KEYS[source]}
              onPress={() => choose(source)}
              color="#000000"
              textAlign="start"
              testID={`${testID}-source-${source.toLowerCase()}`}
            />
          </View>
        ))}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'center' },
  slot: { gap: 4, alignItems: 'center', maxWidth: '100%' },
  remove: { alignSelf: 'flex-end' },
  picture: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#707070',
    overflow: 'hidden',
    boxShadow: '0px 2px 6px 0px #D9D9D9',
  },
  fill: { width: '100%', height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
