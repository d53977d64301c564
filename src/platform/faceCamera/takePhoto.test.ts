import type { CameraPhotoOutput } from 'react-native-vision-camera';

import { takeUnmirroredPhoto } from './takePhoto';

/** A photo output whose photo is mirrored or not, and that notes what was done with it. */
function photoOutput(isMirrored: boolean) {
  const done: string[] = [];
  const image = (name: string) => ({
    mirrorHorizontallyAsync: async () => (done.push(`mirror ${name}`), image(`${name}, turned`)),
    saveToTemporaryFileAsync: async (format: string, quality: number) => (
      done.push(`save ${name} as ${format} ${quality}`),
      `/tmp/${format}-${quality}.jpg`
    ),
    dispose: () => done.push(`dispose ${name}`),
  });
  const photo = {
    isMirrored,
    saveToTemporaryFileAsync: async () => (done.push('save the photo'), '/tmp/photo.jpg'),
    toImageAsync: async () => (done.push('picture of the photo'), image('picture')),
    dispose: () => done.push('dispose the photo'),
  };
  const output = {
    capturePhoto: async (settings: object) => (
      done.push(`take ${JSON.stringify(settings)}`),
      photo
    ),
  } as unknown as CameraPhotoOutput;
  return { output, done };
}

describe('the check-in photo', () => {
  it('as the front camera mirrors it is turned back before it is written', async () => {
    const { output, done } = photoOutput(true);
    await expect(takeUnmirroredPhoto(output, 'auto')).resolves.toBe('file:///tmp/jpg-80.jpg');
    expect(done).toEqual([
      'take {"flashMode":"auto"}',
      'picture of the photo',
      'mirror picture',
      'save picture, turned as jpg 80',
      'dispose picture',
      'dispose picture, turned',
      'dispose the photo',
    ]);
  });

  it('taken the right way round is written as it is', async () => {
    const { output, done } = photoOutput(false);
    await expect(takeUnmirroredPhoto(output, 'off')).resolves.toBe('file:///tmp/photo.jpg');
    expect(done).toEqual(['take {"flashMode":"off"}', 'save the photo', 'dispose the photo']);
  });
});
