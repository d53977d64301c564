import { BottomSheet } from '@/core/kit/BottomSheet';
import { CommonUI } from '@/core/kit/CommonUI';
import { ButtonContainer } from '@/core/kit/KitButtons';
import { useScale } from '@/core/kit/scale';
import { Colors } from '@/core/theme/colors';

import type { PictureSource } from './pictures';

const ui = new CommonUI('staff');
const SOURCES: readonly PictureSource[] = ['Camera', 'Gallery'];

interface PictureSourceSheetProps {
  visible: boolean;
  onDismiss: () => void;
  onPick: (source: PictureSource) => void;
  /** The sheet's own test id. */
  testID: string;
  /** The sources' test ids are this, "-source-" and "camera" or "gallery". */
  sourcePrefix: string;
}

/** The sheet that asks where an onboarding picture comes from: the camera or the gallery. */
export function PictureSourceSheet({
  visible,
  onDismiss,
  onPick,
  testID,
  sourcePrefix,
}: PictureSourceSheetProps) {
  const scale = useScale();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} labelKey="picture_source" testID={testID}>
      {SOURCES.map((source) => (
        <ButtonContainer
          key={source}
          child={ui.myTextL({
            labelKey: source === 'Camera' ? 'camera' : 'gallery',
            color: Colors.white,
          })}
          onTap={() => onPick(source)}
          width={scale.wp(90)}
          height={scale.hp(6)}
          labelKey={source === 'Camera' ? 'camera' : 'gallery'}
          testID={`${sourcePrefix}-source-${source.toLowerCase()}`}
        />
      ))}
    </BottomSheet>
  );
}
